const container = document.getElementById('root');
const wantsKernelDemo = new URLSearchParams(window.location.search).get('demo') === 'kernel';

// The kernel demo exists only in development builds; the production bundle never references it.
if (container && import.meta.env.DEV && wantsKernelDemo) {
  void import('#/platform/demo/kernel_demo').then(({ mountKernelDemo }) => mountKernelDemo(container));
} else if (
  container &&
  import.meta.env.DEV &&
  new URLSearchParams(window.location.search).get('demo') === 'request'
) {
  void import('#/pages/dev/request_road_demo').then(({ mountRequestRoadDemo }) =>
    mountRequestRoadDemo(container),
  );
} else if (
  container &&
  import.meta.env.DEV &&
  new URLSearchParams(window.location.search).get('demo') === 'gallery'
) {
  void import('#/pages/dev/gallery').then(({ mountGallery }) => mountGallery(container));
} else if (
  container &&
  import.meta.env.DEV &&
  new URLSearchParams(window.location.search).get('demo') === 'gallery2'
) {
  void import('#/pages/dev/gallery2').then(({ mountGallery2 }) => mountGallery2(container));
} else if (
  container &&
  import.meta.env.DEV &&
  new URLSearchParams(window.location.search).get('demo') === 'rest'
) {
  void import('#/pages/dev/rest_demo').then(({ mountRestDemo }) => mountRestDemo(container));
} else if (container) {
  // Loaded on its own, so the app's page styles stay out of the development pages above.
  void import('#/startup').then(({ main }) => main(container));
}
