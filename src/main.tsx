import { StrictMode, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyAppStyles } from './app_styles';
import { main } from './main/start_up';
import { MyApp } from './my_app';
import { inNativeShell } from './platform/native_shell';
import './fonts.css';
import './main.css';
// Styles of the web toast, which the service worker's bundle must not carry.
import './platform/toast/web_toast.css';

// Fetched since the page was parsed; applied now, while start-up reads the stores.
const styles = applyAppStyles();
// The price sign's face is asked for before any page shows a price: a price laid out while the face
// loads may keep its missing-glyph box. The face is inlined, so this cannot wait on the network.
void document.fonts.load("16px 'PriceSign'", '\u238e').catch(() => undefined);

function render(home: ReactNode): void {
  const root = document.getElementById('root');
  if (!root) return;
  void styles.then(() =>
    createRoot(root).render(
      <StrictMode>
        <MyApp home={home} />
      </StrictMode>,
    ),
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

// Android's back button: its code comes only in the phone shell.
if (inNativeShell()) void import('./platform/back_button/native').then((m) => m.connectBackButton());

void start();
