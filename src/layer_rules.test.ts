/*
 * Runs short made-up sources through ESLint with the project's own configuration and counts the
 * layer messages they draw. Each case pairs code with a file path; the code comes from the string,
 * and the path decides which rules apply to it. `layerErrors` keeps only the messages of the layer
 * rules, so other complaints about a sample do not count. Refused and allowed cases often differ
 * in one point, which marks where a rule's border runs.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is the project root, one level above src/, so the configuration is found
 * and the relative paths of the cases match its patterns wherever the tests are started from. One
 * instance serves all tests.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Gives the texts of the layer messages for `code` as if it stood at `filePath`. The samples must
 * parse: a syntax error carries no rule id and is filtered out, so an allowed case would pass on
 * broken code.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((m) =>
      [
        '@typescript-eslint/no-restricted-imports',
        'no-restricted-syntax',
        'app/layers',
        'app/registry-lookups',
      ].includes(m.ruleId ?? ''),
    )
    .map((m) => m.message);
}

// ESLint's first run loads its whole configuration; give it room on a busy machine.
describe('the layer rules of lint', { timeout: 30_000 }, () => {
  it('refuses a named route opened past the typed opener', async () => {
    const code = "import { Nav } from '#/platform/navigator';\nvoid Nav.toNamed('/history_screen');\n";
    // The count is exact: a sample that draws a second layer message fails just like one that
    // draws none.
    expect(await layerErrors('src/pages/some_vm.ts', code)).toHaveLength(1);
  });

  // One sample or more for each of services, server, platform and pages, with a lazy import among
  // them. The last shows that a view model may not import React's values; its type import is
  // allowed further down.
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
    // A lazy import gives a single message like a static one, though `layerErrors` adds up the
    // messages of four rules.
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  // Relative imports count as `#/` ones do; utils, base, the UI kit and the features have their lines too.
  it.each([
    [
      'src/services/some_service.ts',
      "import { HomeVM } from '../pages/home/home_vm';\nexport const x = HomeVM;\n",
    ],
    ['src/services/lazy.ts', "export const load = () => import('../pages/home/home_vm');\n"],
    [
      'src/services/some_service.ts',
      "import { RouteHelper } from '#/routes/route_helper';\nexport const x = RouteHelper;\n",
    ],
    [
      'src/server/some_repo.ts',
      "import { MainService } from '#/services/main_service';\nexport const x = MainService;\n",
    ],
    [
      'src/utils/helpers/some_helper.ts',
      "import { HomeVM } from '#/pages/home/home_vm';\nexport const x = HomeVM;\n",
    ],
    ['src/utils/helpers/some_helper.ts', "export { HomeVM } from '../../pages/home/home_vm';\n"],
    [
      'src/utils/helpers/some_helper.ts',
      "import { TabChip } from '../../common/widgets/controls/tab_chip';\nexport const x = TabChip;\n",
    ],
    [
      'src/utils/formatters/some_formatter.ts',
      "import { Network } from '#/server/network';\nexport const x = Network;\n",
    ],
    [
      'src/gen/some_gen.ts',
      "import { MainService } from '#/services/main_service';\nexport const x = MainService;\n",
    ],
    [
      'src/common/models/some_model.ts',
      "import { Datum } from '#/server/response/history_cover';\nexport const x = Datum;\n",
    ],
    [
      'src/platform/ports/some_port.ts',
      "import { LogIt } from '#/utils/helpers/log_it';\nexport const x = LogIt;\n",
    ],
    [
      'src/base/request_controller.ts',
      "import { MainService } from '#/services/main_service';\nexport const x = MainService;\n",
    ],
    [
      'src/base/some_base.ts',
      "import { TabChip } from '#/common/widgets/controls/tab_chip';\nexport const x = TabChip;\n",
    ],
    [
      'src/base/mixins/some_mixin.ts',
      "import { HomeVM } from '../../pages/home/home_vm';\nexport const x = HomeVM;\n",
    ],
    [
      'src/common/widgets/controls/some_control.tsx',
      "import { HomeVM } from '#/pages/home/home_vm';\nexport const x = HomeVM;\n",
    ],
    [
      'src/common/widgets/fields/some_field.tsx',
      "import { RouteHelper } from '../../../routes/route_helper';\nexport const x = RouteHelper;\n",
    ],
    [
      'src/base/widgets/some_bar.tsx',
      "import { HomeVM } from '#/pages/home/home_vm';\nexport const x = HomeVM;\n",
    ],
    [
      'src/pages/home/some_page.tsx',
      "import { DepositVM } from '../wallet/deposit/deposit_vm';\nexport const x = DepositVM;\n",
    ],
    [
      'src/pages/home/some_page.tsx',
      "import { ProfileVM } from '#/pages/profile/profile_vm';\nexport const x = ProfileVM;\n",
    ],
    [
      'src/pages/home/home_page.tsx',
      "import { AnnouncementDialog } from '#/pages/announcement/announcement_dialog';\nexport const x = AnnouncementDialog;\n",
    ],
    [
      'src/pages/backbone/backbone_vm.ts',
      "import { HomeVM } from '#/pages/home/home_vm';\nexport const x = HomeVM;\n",
    ],
    [
      'src/pages/home/some_page.tsx',
      "import { DependencyHelper } from '#/composition/dependency_helper';\nexport const x = DependencyHelper;\n",
    ],
  ])('refuses %s: %s', async (file, code) => {
    // The first two cases repeat services cases from above with `../pages/` in place of `#/pages/`
    // and must give the same count. An `export … from` counts as an import, and one feature
    // reaching into another is refused by either spelling, as home is with wallet and profile.
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  // The first and last cases are the type-import twins of refused ones: a service may name
  // `HomeVM` as a type, and a view model `ReactNode`, where importing a value from the same module
  // is an error.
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
    // Comparing with an empty list, rather than a length, makes a failing test print the messages
    // it got.
    expect(await layerErrors(file, code)).toEqual([]);
  });

  // These cases sit close to refused ones. A home widget may import its own feature's view model,
  // though not the wallet's; a port may import from utils/enums, though not from utils/helpers; a
  // dev demo may import the composition helper, though a home page may not.
  it.each([
    [
      'src/pages/home/widgets/some_box.tsx',
      "import { HomeVM } from '../home_vm';\nexport const x = HomeVM;\n",
    ],
    [
      'src/utils/helpers/some_helper.ts',
      "import type { HomeVM } from '../../pages/home/home_vm';\nexport type X = HomeVM;\n",
    ],
    [
      'src/utils/helpers/some_helper.ts',
      "import { RouteName } from '#/routes/route_names';\nexport const x = RouteName;\n",
    ],
    [
      'src/platform/ports/some_port.ts',
      "import { FileSource } from '#/utils/enums/file_source';\nexport const x = FileSource;\n",
    ],
    [
      'src/services/some_service.ts',
      "import { RequestController } from '#/base/request_controller';\nexport const x = RequestController;\n",
    ],
    [
      'src/common/widgets/some_control.tsx',
      "import { MainService } from '#/services/main_service';\nexport const x = MainService;\n",
    ],
    [
      'src/pages/dev/some_demo.tsx',
      "import { DependencyHelper } from '#/composition/dependency_helper';\nexport const x = DependencyHelper;\n",
    ],
  ])('lets %s: %s', async (file, code) => {
    // An error here means that a rule has grown too wide and now catches an import its layer is
    // allowed.
    expect(await layerErrors(file, code)).toEqual([]);
  });

  // The number is how many messages are expected. A bare `import(…)` draws one and a wrapped one
  // none; the third is wrapped too, but its callback goes on with `.then`, and that still draws
  // one.
  it.each([
    ["export const load = () => import('#/pages/home/home_page');\n", 1],
    ["export const load = () => importAfresh(() => import('#/pages/home/home_page'));\n", 0],
    ["export const load = () => importAfresh(() => import('#/a').then((m) => m));\n", 1],
  ])('asks every lazy import to go through importAfresh: %s', async (code, errors) => {
    // ESLint is asked directly, because `layerErrors` does not let `app/import-afresh` through.
    const [result] = await eslint.lintText(code, { filePath: 'src/pages/home/lazy.ts' });
    // Messages of other rules about these samples are left out of the count.
    const bare = (result?.messages ?? []).filter((m) => m.ruleId === 'app/import-afresh');
    expect(bare).toHaveLength(errors);
  });

  // The registry is looked up where the mixin getters, the peer slot and the composition root are filled.
  const lookup = (call = 'find'): string =>
    `import { Registry } from '#/platform/registry';\nclass Peer {}\nexport const x = () => Registry.${call}(Peer);\n`;

  // The first column only names the case in the title. The view model comes twice, since asking
  // `isRegistered` is refused as `find` is. The sample declares its own `Peer` class, so the
  // registry is its only import and the one expected message can only concern that import or the
  // lookup.
  it.each([
    ['a service', 'src/services/some_service.ts', 'find'],
    ['a service model', 'src/services/models/some_model.ts', 'find'],
    ['a view model', 'src/pages/home/some_vm.ts', 'find'],
    ['a view model', 'src/pages/home/some_vm.ts', 'isRegistered'],
    ['a widget of the UI kit', 'src/common/widgets/wallet/some_box.tsx', 'find'],
    ["a page's widget", 'src/pages/wallet/order_detail/widgets/some_cell.tsx', 'find'],
    ['a route screen', 'src/pages/contact_us/some_screen.tsx', 'find'],
    ['the route table', 'src/routes/custom_get_page.ts', 'find'],
    ['a repository', 'src/server/repository/some_repository.ts', 'find'],
    ['utils', 'src/utils/helpers/some_helper.ts', 'find'],
  ])('refuses a registry lookup in %s (%s, Registry.%s)', async (_kind, file, call) => {
    // The same code goes to each path, so the path alone makes the difference between this list
    // and the next.
    expect(await layerErrors(file, lookup(call))).toHaveLength(1);
  });

  // Some of these differ from refused files by name alone: registry_peers.ts lies in services,
  // where some_service.ts is refused, and some_vm.test.ts beside some_vm.ts. A new place that has
  // to look the registry up needs its line here as well as in the lint rules.
  it.each([
    'src/base/mixins/some_mixin.ts',
    'src/services/registry_peers.ts',
    'src/composition/some_root.ts',
    'src/startup.tsx',
    'src/pages/dev/some_demo.tsx',
    'src/platform/some_hook.tsx',
    'src/pages/home/some_vm.test.ts',
  ])('lets %s look the registry up', async (file) => {
    // Called without an argument, `lookup` writes a `find`.
    expect(await layerErrors(file, lookup())).toEqual([]);
  });
});
