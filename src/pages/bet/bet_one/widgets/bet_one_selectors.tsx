/*
 * Draws the choices around a bet: the pools, the number types and the permutations. The components
 * keep no state of their own; they read the VM's observables, mark what is selected and hand each
 * tap back to the VM, whose change renders them again. Each of the three selectors renders nothing
 * while it has nothing to offer, so the page shows no empty rows.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CommonTextButton } from '#/common/widgets/buttons/common_text_button';
import { SBone } from '#/common/widgets/state/skeleton_context';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import type { BetOneVM } from '#/pages/bet/bet_one/bet_one_vm';
import { PERMUTATION_LABELS } from '#/pages/bet/bet_one/models/bet_one_rules';
import type { Pool } from '#/server/response/bet_one_lottery_pool_list_cover';

/**
 * The result is spread into CommonTextButton as props, so its keys have to match that button's
 * prop names.
 */
const chipColors = (selected: boolean) => ({
  color: selected ? 'var(--color-buttonBackground)' : 'var(--color-infoAccent)',
  textStyle: {
    fontSize: 14,
    fontWeight: 700,
    color: selected ? 'var(--color-buttonForeground)' : 'var(--color-buttonLabel)',
  },
});

/** A pool's round logo; disabled pools are dimmed and take no taps. */
export function PoolLogo({
  pool,
  selected,
  disabled,
  onTap,
}: {
  pool: Pool;
  selected: boolean;
  disabled: boolean;
  onTap?: () => void;
}): ReactNode {
  // Selected and disabled are independent here, so a logo can carry both modifiers; the caller
  // decides how they combine.
  const className = `pool-logo${selected ? ' pool-logo--selected' : ''}${disabled ? ' pool-logo--disabled' : ''}`;
  return (
    <SBone>
      <button
        type="button"
        className={className}
        disabled={disabled}
        aria-pressed={selected}
        aria-label={pool.name ?? ''}
        data-testid="pool-logo"
        data-game-code={pool.gameCode ?? ''}
        onClick={disabled ? undefined : onTap}
      >
        {pool.imgUrl ? <img src={pool.imgUrl} alt="" /> : null}
      </button>
    </SBone>
  );
}

/** The pools of the chosen date by closing time; pools of another category than the chosen ones are dimmed. */
export const BetTimeProviderBox = observer(function BetTimeProviderBox({ vm }: { vm: BetOneVM }): ReactNode {
  const texts = useAppTexts();
  // The groups appear in the Map's own order, with no sorting here, so the VM has to deliver them
  // by closing time. A group without a closing time or without pools is skipped.
  const groups = vm.poolsByClosingTime.get();
  if (groups.size === 0) return null;
  // Selected pools are matched with equals and not by reference, so a pool object that was loaded
  // again can still show as selected.
  const selected = vm.selectedPoolList.get();
  // The first selected pool sets the category. With nothing selected this is undefined and every
  // pool can be tapped; once a pool is chosen, those of a different category are disabled until
  // the selection is empty again or starts with another category.
  const activeCategory = selected[0]?.category;
  // Only a re-bet asks for the pools to be confirmed, and the button goes away once they are.
  // While no pool is selected it gets no action.
  const reBet = vm.reBetCover !== undefined;
  return (
    <div className="pool-box" data-testid="pool-box">
      {[...groups].map(([closingTime, pools]) =>
        closingTime === undefined || pools.length === 0 ? null : (
          <div key={closingTime} data-testid="pool-group">
            <div className="pool-group__time">{closingTime}</div>
            <div className="pool-group__logos">
              {pools.map((pool, index) => (
                <PoolLogo
                  key={`${pool.gameCode ?? ''}:${index}`}
                  pool={pool}
                  selected={selected.some((other) => other.equals(pool))}
                  disabled={activeCategory !== undefined && pool.category !== activeCategory}
                  onTap={() => void vm.poolOnTap(pool)}
                />
              ))}
            </div>
          </div>
        ),
      )}
      {reBet && !vm.isPoolListConfirmed.get() ? (
        <CommonFilledButton.secondary
          data-testid="pool-confirm"
          text={texts.common.confirm}
          onTap={selected.length > 0 ? () => vm.confirmPoolListOnPressed() : undefined}
        />
      ) : null}
    </div>
  );
});

/** One chip per number type the chosen pools take ("4D"). */
export const BetNumberTypeSelection = observer(function BetNumberTypeSelection({
  vm,
}: {
  vm: BetOneVM;
}): ReactNode {
  const types = vm.numberTypeList.get();
  if (types.length === 0) return null;
  // One type is selected at a time; a type 4 is labelled "4D" and gets the test id
  // "number-type-4".
  const selected = vm.selectedNumberType.get();
  return (
    <div className="bet-chip-row" data-testid="number-type-chips">
      {types.map((type) => (
        <CommonTextButton
          key={type}
          data-testid={`number-type-${type}`}
          text={`${type}D`}
          unfocusOnTap
          padding={{ horizontal: 8, vertical: 10 }}
          {...chipColors(type === selected)}
          onTap={() => {
            // The unfocus call comes before the type change, so the VM handles the new type after
            // it has been told to let go of the current field. The permutation chips make no such
            // call.
            vm.unfocus();
            vm.numberTypeOnTap(type);
          }}
        />
      ))}
    </div>
  );
});

/** RV, Box and iBox, as far as the number type allows them; a second tap clears the choice. */
export const BetPermutationSelection = observer(function BetPermutationSelection({
  vm,
}: {
  vm: BetOneVM;
}): ReactNode {
  // The list itself is fixed, but each model's isEnabled is observable. Reading it during render
  // is what makes a chip appear or vanish when the flag changes.
  const enabled = vm.permutationModelList.filter((model) => model.isEnabled.get());
  if (enabled.length === 0) return null;
  // A tap on the selected chip sends the same call as a first tap, so it is the VM that turns it
  // into clearing the choice.
  const selected = vm.selectedPermutation.get();
  return (
    <div className="bet-chip-row" data-testid="permutation-chips">
      {enabled.map((model) => (
        <CommonTextButton
          key={model.permutation}
          data-testid={`permutation-${model.permutation}`}
          text={PERMUTATION_LABELS[model.permutation]}
          unfocusOnTap={false}
          padding={{ horizontal: 8, vertical: 10 }}
          {...chipColors(model.permutation === selected)}
          onTap={() => vm.permutationOnTap(model.permutation)}
        />
      ))}
    </div>
  );
});
