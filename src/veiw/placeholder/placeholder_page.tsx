import ar from '../../../assets/lang/ar.json';
import './placeholder_page.css';

// Shown until the start-up sequence and the splash exist; Arabic is the default language.
export function PlaceholderPage() {
  return (
    <main className="placeholder-page">
      <h1>{ar.app_name}</h1>
      <p>{ar.app_tagline}</p>
    </main>
  );
}
