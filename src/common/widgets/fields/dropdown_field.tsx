/*
 * Draws a text field that is never typed into: the whole field acts as a button leading to a
 * selection screen. The caller's selectionArgs describe that screen and receive the choice, and
 * the text shown comes from fieldModel, so the caller has to write the chosen label there. In
 * read-only mode both the arrow and the tap handler are left out.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { FieldModel } from '#/common/models/field_model';
import { CommonTextField } from '#/common/widgets/fields/common_text_field';
import type { BorderSide, InputDecoration } from '#/common/widgets/fields/common_text_field';
import { MaterialIcon } from '#/common/widgets/material_icon';
import type { CommonDropdownSelectionArgs } from '#/common/widgets/selection/common_dropdown_selection_args';
import { SKeep } from '#/common/widgets/state/skeleton_context';
import { openSelectionScreen } from '#/common/widgets/selection/open_selection_screen';

export interface DropdownFieldProps<T> {
  fieldModel: FieldModel;
  title?: string;
  titleStyle?: CSSProperties;
  isRequired: boolean;
  readOnly: boolean;
  borderSide?: BorderSide;
  decoration?: InputDecoration;
  arrowColor?: string;
  selectionArgs: CommonDropdownSelectionArgs<T>;
  'data-testid'?: string;
}

// Shows the current choice and opens the common selection screen to change it; the choice reaches the
// form through the selection's callback, the field itself writes nothing.
export function DropdownField<T>({
  fieldModel,
  title,
  titleStyle,
  isRequired,
  readOnly,
  borderSide,
  decoration,
  arrowColor = 'var(--color-iconColor)',
  selectionArgs,
  'data-testid': testId,
}: DropdownFieldProps<T>): ReactNode {
  const arrow = (
    <SKeep>
      <span style={{ padding: '0 16px', display: 'flex' }}>
        <MaterialIcon name="chevronRight" size={24} color={arrowColor} />
      </span>
    </SKeep>
  );
  // Spreading the decoration first lets the arrow replace any suffix icon the caller set; a
  // read-only field keeps the caller's decoration, suffix included.
  const resolved: InputDecoration = readOnly ? (decoration ?? {}) : { ...decoration, suffixIcon: arrow };
  return (
    <CommonTextField
      data-testid={testId}
      fieldModel={fieldModel}
      title={title}
      titleStyle={titleStyle}
      showTitle
      isRequired={isRequired}
      readOnly={readOnly}
      keyboardType="none"
      borderSide={borderSide}
      decoration={resolved}
      onTap={readOnly ? undefined : () => void openSelectionScreen(selectionArgs)}
    />
  );
}
