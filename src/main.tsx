import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Placeholder() {
  return <p>Morvane4D</p>;
}

const container = document.getElementById('root');
const wantsKernelDemo = new URLSearchParams(window.location.search).get('demo') === 'kernel';

// The kernel demo exists only in development builds; the production bundle never references it.
if (container && import.meta.env.DEV && wantsKernelDemo) {
  void import('#/platform/demo/kernel_demo').then(({ mountKernelDemo }) => mountKernelDemo(container));
} else if (container) {
  createRoot(container).render(
    <StrictMode>
      <Placeholder />
    </StrictMode>,
  );
}
