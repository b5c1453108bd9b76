import { StrictMode, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from './main/start_up';
import { MyApp } from './my_app';
import './fonts.css';
import './main.css';
// Styles of the web toast, which the service worker's bundle must not carry.
import './platform/toast/web_toast.css';

function render(home: ReactNode): void {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp home={home} />
    </StrictMode>,
  );
}

async function start(): Promise<void> {
  if (import.meta.env.DEV) {
    // Development only: the showcase pages of the end-to-end journeys skip start-up.
    const { devHome } = await import('./dev_home');
    const showcase = devHome(location.search);
    if (showcase) {
      render(<Suspense>{showcase}</Suspense>);
      return;
    }
  }
  await main({ run: render });
}

void start();
