import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter(
      (m) => m.ruleId === '@typescript-eslint/no-restricted-imports' || m.ruleId === 'no-restricted-syntax',
    )
    .map((m) => m.message);
}

// ESLint's first run loads its whole configuration; give it room on a busy machine.
describe('the layer rules of lint', { timeout: 30_000 }, () => {
  it('refuses a named route opened past the typed opener', async () => {
    const code = "import { Nav } from '#/platform/navigator';\nvoid Nav.toNamed('/history_screen');\n";
    expect(await layerErrors('src/pages/some_vm.ts', code)).toHaveLength(1);
  });

  it.each([
    [
      'src/services/some_service.ts',
      "import { HomeVM } from '#/pages/home/home_vm';\nexport const x = HomeVM;\n",
    ],
    [
      'src/server/some_repo.ts',
      "import { TabChip } from '#/common/widgets/controls/tab_chip';\nexport const x = TabChip;\n",
    ],
    ['src/services/lazy.ts', "export const load = () => import('#/pages/home/home_vm');\n"],
    [
      'src/platform/some_kernel.ts',
      "import { LogIt } from '#/utils/helpers/log_it';\nexport const x = LogIt;\n",
    ],
    [
      'src/pages/home/some_vm.ts',
      "import { createElement } from 'react';\nexport const x = createElement;\n",
    ],
  ])('refuses %s importing across its layer', async (file, code) => {
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  it.each([
    [
      'src/services/some_service.ts',
      "import type { HomeVM } from '#/pages/home/home_vm';\nexport type X = HomeVM;\n",
    ],
    [
      'src/services/some_service.ts',
      "import { Registry } from '#/platform/registry';\nexport const x = Registry;\n",
    ],
    ['src/platform/some_kernel.ts', "import { Nav } from '#/platform/navigator';\nexport const x = Nav;\n"],
    [
      'src/pages/some_page.ts',
      "import { MainService } from '#/services/main_service';\nexport const x = MainService;\n",
    ],
    ['src/pages/home/some_vm.ts', "import type { ReactNode } from 'react';\nexport type X = ReactNode;\n"],
  ])('lets %s import what its layer may', async (file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });

  it.each([
    ["export const load = () => import('#/pages/home/home_page');\n", 1],
    ["export const load = () => importAfresh(() => import('#/pages/home/home_page'));\n", 0],
    ["export const load = () => importAfresh(() => import('#/a').then((m) => m));\n", 1],
  ])('asks every lazy import to go through importAfresh: %s', async (code, errors) => {
    const [result] = await eslint.lintText(code, { filePath: 'src/pages/home/lazy.ts' });
    const bare = (result?.messages ?? []).filter((m) => m.ruleId === 'app/import-afresh');
    expect(bare).toHaveLength(errors);
  });
});
