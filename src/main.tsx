import { StrictMode, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { PlaceholderPage } from './veiw/placeholder/placeholder_page';
import './fonts.css';
import './main.css';

async function firstPage(): Promise<ReactNode> {
  if (import.meta.env.DEV) {
    const { devHome } = await import('./dev_home');
    const showcase = devHome(location.search);
    if (showcase) return <Suspense>{showcase}</Suspense>;
  }
  return <PlaceholderPage />;
}

const root = document.getElementById('root');
if (root) {
  const container = root;
  void firstPage().then((home) => {
    createRoot(container).render(
      <StrictMode>
        <MyApp home={home} />
      </StrictMode>,
    );
  });
}
