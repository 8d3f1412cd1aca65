import '@/core/network/schema_setup';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/roboto-mono/500.css';
import '@fontsource/roboto-mono/600.css';
import 'virtual:start-frame.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KorvexApp } from '@/app';
import { allowAllOrientations, applySystemChrome } from '@/core/platform/system_chrome';
import { applyFirstLocation } from '@/core/router/paths';
import { fetchRouter, startsOnPinScreen } from '@/core/router/start_frame';

/** Runs `work` once the browser has drawn the next frame, so it never holds the first paint back. */
function afterFirstFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

async function main() {
  // Orientations are the one thing start-up waits for; the bar colours are set without waiting.
  await allowAllOrientations();
  applySystemChrome();
  applyFirstLocation();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  createRoot(root).render(
    <StrictMode>
      <KorvexApp pinScreenFirst={startsOnPinScreen(window.location.pathname)} />
    </StrictMode>,
  );
  afterFirstFrame(() => {
    // The sign-in holder (its restore clears a session an earlier start left behind), then the router with the
    // e-mail sign-in; once someone signs in, the code of every other screen follows while the app is idle.
    import('@/features/auth/providers/auth_provider').then(
      (m) => m.authProvider(),
      () => undefined, // the PIN screen asks for it again when a PIN is entered
    );
    fetchRouter().catch(() => undefined);
  });
}

void main();
