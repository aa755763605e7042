// A page for browser tests of the action sheet alone: it opens the sheet in QR mode and shows its answer.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonic } from '../../../src/quilla/ionic';
import '@ionic/react/css/core.css';
import 'virtual:theme-colors.css';
import '../../../src/quilla/app.css';
import { showUploadBottomSheet } from '../../../src/component/uploadbottomsheet_widget';
import { RootDialogs } from '../../../src/quilla/dialog_host';

function KitCheck() {
  // Starts as "pending", so a test can tell a sheet that has not answered from one that answered
  // with nothing.
  const [result, setResult] = useState('pending');
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'var(--q-primary-background)', color: 'var(--q-primary-text)' }}>
      <button
        type="button"
        onClick={async () => {
          const answer = await showUploadBottomSheet({ isQrScan: true, showFirstButton: true });
          // React draws nothing for undefined, so that answer is written out as "(none)" to make
          // it visible.
          setResult(answer === undefined ? '(none)' : answer);
        }}
      >
        Open sheet
      </button>
      <output data-testid="result">{result}</output>
      <RootDialogs />
    </div>
  );
}

// Runs before the first render and fixes the "md" mode, so the look does not depend on the
// platform.
setupIonic({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<KitCheck />);
