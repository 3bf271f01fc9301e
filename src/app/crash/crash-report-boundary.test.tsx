import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CrashReportBoundary } from './crash-report-boundary';

function Broken(): never {
  throw new Error('render failed');
}

describe('CrashReportBoundary', () => {
  it('shows the fallback instead of a tree that fails to render', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <CrashReportBoundary fallback={<p>fallback</p>}>
        <Broken />
      </CrashReportBoundary>,
    );
    expect(screen.getByText('fallback')).toBeInTheDocument();
  });
});
