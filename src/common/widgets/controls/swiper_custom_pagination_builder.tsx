/*
 * Turns a carousel's position into a row of dots. The constructor fills in the default sizes and
 * spacing once, and `build` then draws from those options plus the index and count it is given, so
 * one builder can serve successive positions.
 */
import type { ReactNode } from 'react';
import { LogIt } from '#/utils/helpers/log_it';

export interface PaginationConfig {
  activeIndex: number;
  itemCount: number;
}

export interface SwiperCustomPaginationBuilderOptions {
  activeColor: string;
  color: string;
  activeSize?: { width: number; height: number };
  size?: { width: number; height: number };
  /**
   * Margin on all four sides of a dot, so neighbours stand twice this far apart: 8 px for the
   * default of 4.
   */
  space?: number;
  key?: string;
}

/**
 * The highest count drawn without advice: 20 items log nothing, 21 do.
 */
const MANY_DOTS = 20;

/** The dot indicator of a carousel: one dot per item, the active one in its own colour. */
export class SwiperCustomPaginationBuilder {
  private readonly _options: Required<Omit<SwiperCustomPaginationBuilderOptions, 'key'>>;
  private readonly _key: string | undefined;

  /**
   * Given options are spread over the defaults. Leave an option out to get its default; an
   * explicit undefined would replace it.
   */
  constructor({ key, ...options }: SwiperCustomPaginationBuilderOptions) {
    this._key = key;
    this._options = {
      activeSize: { width: 6, height: 6 },
      size: { width: 6, height: 6 },
      space: 4,
      ...options,
    };
  }

  get key(): string | undefined {
    return this._key;
  }

  /**
   * A count of 0 gives an empty row, and an index outside the range leaves every dot inactive.
   */
  build({ activeIndex, itemCount }: PaginationConfig): ReactNode {
    const { activeColor, color, activeSize, size, space } = this._options;
    if (itemCount > MANY_DOTS) {
      LogIt.logIt(`The carousel has ${itemCount} items: a numeric indicator would read better than dots.`);
    }
    return (
      <div
        key={this._key}
        data-testid="pagination"
        style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'flex-start' }}
      >
        {Array.from({ length: itemCount }, (_, index) => {
          const active = index === activeIndex;
          const { width, height } = active ? activeSize : size;
          return (
            <span
              key={`pagination_${index}`}
              data-key={`pagination_${index}`}
              data-active={active || undefined}
              style={{
                display: 'block',
                width,
                height,
                margin: space,
                borderRadius: 24,
                background: active ? activeColor : color,
              }}
            />
          );
        })}
      </div>
    );
  }
}
