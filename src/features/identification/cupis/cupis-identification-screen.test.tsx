import { fireEvent, screen } from '@testing-library/react';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { CupisMethodList } from './cupis-identification-screen';

/**
 * Reads the method names off the buttons in document order by cutting the shared prefix, so
 * "cupis_method_row_esia" becomes "esia". Comparing the whole array checks the order of the rows
 * as well as their presence.
 */
function rowsOf() {
  return [...screen.getByTestId('cupis_method_list').querySelectorAll('button')].map((row) =>
    row.dataset.testid?.replace('cupis_method_row_', ''),
  );
}

describe('the method list of the identification screen', () => {
  it.each([
    { levelChoice: 0, rows: ['esia', 'sberbank', 'tbank'] },
    { levelChoice: 1, rows: ['esia', 'online'] },
  ] as const)('level $levelChoice offers $rows', ({ levelChoice, rows }) => {
    renderInTheme(
      <CupisMethodList levelChoice={levelChoice} onMethod={vi.fn()} onOnlineVerification={vi.fn()} />,
    );
    expect(rowsOf()).toEqual(rows);
  });

  it('the online row carries the passport icon and its texts', () => {
    renderInTheme(<CupisMethodList levelChoice={1} onMethod={vi.fn()} onOnlineVerification={vi.fn()} />);
    const row = screen.getByTestId('cupis_method_row_online');
    expect(row.textContent).toContain('Онлайн-верификация');
    expect(row.textContent).toContain('с паспортом и ИНН/СНИЛС');
    expect(screen.getByLabelText('Иконка паспорта')).not.toBeNull();
  });

  it.each([
    { row: 'tbank', levelChoice: 0, expected: 'method tbank' },
    { row: 'esia', levelChoice: 1, expected: 'method esia' },
    { row: 'online', levelChoice: 1, expected: 'online' },
  ] as const)('a tap on $row clicks first, then acts', ({ row, levelChoice, expected }) => {
    // One array records every callback, so the comparison proves the order: the click must come
    // before the action, and neither may happen twice.
    const calls: string[] = [];
    renderInTheme(
      <CupisMethodList
        levelChoice={levelChoice}
        onMethod={(method) => calls.push(`method ${method}`)}
        onOnlineVerification={() => calls.push('online')}
        selectionFeedback={() => calls.push('click')}
      />,
    );
    fireEvent.click(screen.getByTestId(`cupis_method_row_${row}`));
    expect(calls).toEqual(['click', expected]);
  });
});
