import { Assets } from '#/gen/assets';
import type { AssetGenImage, PoolLogoCode } from '#/gen/assets';

// Where a rank's package is shown: the profile's rank dialog or the one-time package choice.
export enum PackageViewType {
  view = 'view',
  selection = 'selection',
}

// The pool groups a package covers; a package's "id" names one of them exactly.
export enum PackageType {
  MPTSBKW = 'MPTSBKW',
  GNL = 'GNL',
  H = 'H',
  E = 'E',
}

const POOLS: Readonly<Record<PackageType, readonly PoolLogoCode[]>> = {
  [PackageType.MPTSBKW]: ['#1', '#2', '#3', '#5', '#7', '#6', '#4'],
  [PackageType.GNL]: ['#G', '#L', '#N', '#Y'],
  [PackageType.H]: ['#8'],
  [PackageType.E]: ['#9'],
};

const LOGO_SIZES: Partial<Record<PoolLogoCode, number>> = {
  '#G': 72,
  '#L': 72,
  '#N': 72,
  '#8': 86,
  '#9': 60,
};
const DEFAULT_LOGO_SIZE = 44;

export interface PoolLogo {
  readonly code: PoolLogoCode;
  readonly image: AssetGenImage;
  readonly size: number;
}

export const PackageTypeParser = {
  iconPathList(type: PackageType): readonly PoolLogo[] {
    return POOLS[type].map((code) => ({
      code,
      image: Assets.poolLogos[code],
      size: LOGO_SIZES[code] ?? DEFAULT_LOGO_SIZE,
    }));
  },

  // Exact names only: a lower-case or unknown id has no pool logos.
  fromId(id: string | null | undefined): PackageType | undefined {
    return Object.values(PackageType).find((type) => type === id);
  },
} as const;

export const PACKAGE_COLUMNS = 4;

// Every row of the prize table has the header's four cells: short rows are padded with empty cells at the
// end, long ones cut; a null item is an empty cell.
export function standardizedRow(
  label: string,
  values: readonly (string | null | undefined)[] | null | undefined,
): string[] {
  const cells = [label, ...(values ?? []).map((value) => value ?? '')].slice(0, PACKAGE_COLUMNS);
  while (cells.length < PACKAGE_COLUMNS) cells.push('');
  return cells;
}
