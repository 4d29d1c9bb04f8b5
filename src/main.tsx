import { importAfresh } from '#/platform/import_afresh';
import { Flavor } from '#/flavors';
import { prefetchEnvAsset } from '#/utils/constants/env_asset';

// Development pages, opened with ?demo=<name>. The table exists only in development builds, so the
// production bundle never references them.
const demos: Record<string, (container: HTMLElement) => Promise<void>> = import.meta.env.DEV
  ? {
      kernel: async (c) => (await importAfresh(() => import('#/pages/dev/kernel_demo'))).mountKernelDemo(c),
      request: async (c) =>
        (await importAfresh(() => import('#/pages/dev/request_road_demo'))).mountRequestRoadDemo(c),
      gallery: async (c) => (await importAfresh(() => import('#/pages/dev/gallery'))).mountGallery(c),
      'fields-lists': async (c) =>
        (await importAfresh(() => import('#/pages/dev/fields_lists_gallery'))).mountFieldsListsGallery(c),
      rest: async (c) => (await importAfresh(() => import('#/pages/dev/rest_demo'))).mountRestDemo(c),
      tips: async (c) => (await importAfresh(() => import('#/pages/dev/tips_demo'))).mountTipsDemo(c),
    }
  : {};

const container = document.getElementById('root');
// The launch screen offers a reload when the app's code never runs; from here on the app shows its own state,
// unless the start-up code itself cannot be loaded.
if (container) container.dataset.launch = 'running';
const launchFailed = (error: unknown): void => {
  console.error('The app could not be loaded.', error);
  if (container) container.dataset.launch = 'failed';
};
const demo = demos[new URLSearchParams(window.location.search).get('demo') ?? ''];

if (import.meta.env.DEV && container && demo) {
  // The demo pages show screens outside their routes, which would load this first. Development builds only:
  // production then has no way to the later code but through the start-up.
  void Promise.all([
    importAfresh(() => import('#/routes/past_startup')).then(({ loadPastStartup }) => loadPastStartup()),
    importAfresh(() => import('#/composition/presenters')).then(({ installPresenters }) =>
      installPresenters(),
    ),
  ]).then(() => demo(container));
} else if (container) {
  // The start-up reads the production flavour's settings first thing; asked for now, they are in by the time
  // its code has loaded.
  prefetchEnvAsset(`env/${Flavor.prod}.env`);
  // Development builds only: the fakes switch of the browser tests goes in before anything starts.
  const fakes =
    import.meta.env.DEV && window.__fakes
      ? importAfresh(() => import('#/pages/dev/fakes')).then(({ installFakes }) =>
          installFakes(window.__fakes ?? {}),
        )
      : Promise.resolve();
  // Loaded on its own, so the app's page styles stay out of the development pages above.
  void fakes.then(() =>
    importAfresh(() => import('#/startup')).then(({ main }) => main(container), launchFailed),
  );
}
