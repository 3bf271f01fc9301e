import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { DebugSectionDivider, DebugSwitchRow, EnvironmentSwitch } from './debug-page';

describe('environment switch', () => {
  const pressed = () =>
    screen.getAllByRole('button').map((button) => [button.textContent, button.getAttribute('aria-pressed')]);

  it.each([
    [
      'dev',
      [
        ['dev', 'true'],
        ['staging', 'false'],
        ['production', 'false'],
      ],
    ],
    [
      'staging',
      [
        ['dev', 'false'],
        ['staging', 'true'],
        ['production', 'false'],
      ],
    ],
    [
      'production',
      [
        ['dev', 'false'],
        ['staging', 'false'],
        ['production', 'true'],
      ],
    ],
  ] as const)('lists the environments in order with %s pressed', (current, expected) => {
    render(<EnvironmentSwitch current={current} onSelect={() => {}} />);
    expect(pressed()).toEqual(expected);
  });

  it('reports the button at each position, the current one included', () => {
    const onSelect = vi.fn();
    render(<EnvironmentSwitch current="staging" onSelect={onSelect} />);
    const group = screen.getByRole('group', { name: 'Environment' });
    for (const name of ['staging', 'dev', 'production'])
      fireEvent.click(within(group).getByRole('button', { name }));
    expect(onSelect.mock.calls).toEqual([['staging'], ['dev'], ['production']]);
  });
});

describe('debug switch row', () => {
  it('hands the flipped value to onChanged and ends with a bare divider', () => {
    const onChanged = vi.fn();
    const { container } = renderInTheme(
      <DebugSwitchRow title="Checking updates" value={false} onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByRole('switch', { name: 'Checking updates' }));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    const divider = container.querySelector('hr')?.parentElement;
    expect(divider?.textContent).toBe('');
  });

  it('a labelled divider puts its label before the line', () => {
    const { container } = render(<DebugSectionDivider label="Сеть" />);
    const row = container.firstElementChild;
    expect(row?.firstChild?.textContent).toBe('Сеть');
    expect(row?.lastElementChild?.tagName).toBe('HR');
  });
});
