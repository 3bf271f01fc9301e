import { useState } from 'react';
import { logFilesControllerKey } from '@/app/bootstrap/bootstrap-rows';
import { useService } from '@/widgets/service-lookup';
import styles from './debug-page.module.css';

const shownLines = 50;

/** The newest lines of the same log files the log actions clear, share and copy. */
export function DebugLogView() {
  const logFiles = useService(logFilesControllerKey);
  const [lines, setLines] = useState<readonly string[] | undefined>(undefined);
  const show = async () => setLines(await (await logFiles.load()).latestLines(shownLines));
  return (
    <>
      <button type="button" className={styles.action} onClick={() => void show()}>
        Show logs
      </button>
      {lines !== undefined && (
        <textarea
          readOnly
          aria-label="Log lines"
          className={styles.logView}
          data-testid="debug_log_view"
          rows={12}
          value={lines.length === 0 ? 'No logs' : lines.join('\n')}
        />
      )}
    </>
  );
}
