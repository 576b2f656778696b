/*
 * Mounts the search bar in a real navigator host and drives it as a user would, by role and label.
 * The cases cover when a search is reported, the delayed clearing of the field, back on a root and
 * on a pushed screen, and the theme colour. The colour case relies on a meta tag that is put in
 * the head before each test and removed afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator, VKNavigatorHost, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { SearchBar } from './search_bar.tsx';

vi.mock('@capacitor/app', () => ({
  App: { addListener: () => Promise.resolve({ remove: () => {} }) },
}));

/**
 * The default spy is created on each call, so call counts start from zero in every test.
 */
function mountBar(onPressed = vi.fn(), backgroundColor = '#FFFFFF') {
  render(
    <VKNavigatorHost
      root={<SearchBar backgroundColor={backgroundColor} hintText="搜索地址" onPressed={onPressed} />}
    />,
  );
  return onPressed;
}

/**
 * A root screen that pushes the bar, giving the navigator something to pop.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        void VKRouter.pushWidget(
          navigator,
          <SearchBar backgroundColor="#FFFFFF" hintText="搜索银行" onPressed={() => {}} />,
        );
      }}
    >
      打开
    </button>
  );
}

let meta: HTMLMetaElement;

// The tag has to exist before rendering: the bar looks it up when its effect runs and does nothing
// if there is none.
beforeEach(() => {
  meta = document.createElement('meta');
  meta.name = 'theme-color';
  meta.content = '#ffffff';
  document.head.append(meta);
});

afterEach(() => meta.remove());

describe('SearchBar', () => {
  it('searches only when "搜索" is pressed, with the field text or ""', async () => {
    const onPressed = mountBar();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onPressed).toHaveBeenLastCalledWith('');
    await userEvent.type(screen.getByRole('textbox', { name: '搜索地址' }), '朝阳{Enter}');
    // Still the one call from the empty press, so neither typing nor Enter has searched.
    expect(onPressed).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onPressed).toHaveBeenLastCalledWith('朝阳');
  });

  it('clears the field a frame after the tap without searching', async () => {
    // Only animation frames are faked; the other timers stay real, so user-event's own delays pass
    // by themselves and its advanceTimers can be a no-op.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    try {
      const onPressed = mountBar();
      const field = screen.getByRole('textbox');
      const user = userEvent.setup({ advanceTimers: () => {} });
      await user.type(field, '银行');
      await user.click(screen.getByRole('button', { name: '清除' }));
      // The tap has only queued the clearing; the text stays until the frame is advanced below.
      expect(field).toHaveValue('银行');
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      expect(field).toHaveValue('');
      expect(onPressed).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('on the only screen, back just drops the focus', async () => {
    mountBar();
    const field = screen.getByRole('textbox');
    await userEvent.click(field);
    expect(field).toHaveFocus();
    // The root screen cannot be popped, so the handler stops after dropping the focus and the bar
    // stays mounted.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(field).not.toHaveFocus();
    expect(screen.getByRole('textbox', { name: '搜索地址' })).toBeInTheDocument();
  });

  it('on a pushed screen, back pops it', async () => {
    render(<VKNavigatorHost root={<Opener />} />);
    await userEvent.click(screen.getByRole('button', { name: '打开' }));
    expect(screen.getByRole('textbox', { name: '搜索银行' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByRole('textbox', { name: '搜索银行' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '打开' })).toBeVisible();
  });

  it('gives the browser bar its colour while shown and puts the page colour back after', () => {
    const { unmount } = render(
      <VKNavigatorHost
        root={<SearchBar backgroundColor="#000000" hintText="搜索地址" onPressed={() => {}} />}
      />,
    );
    expect(meta.content).toBe('#000000');
    // Unmounting runs the effect's cleanup, which writes back the colour read at mount.
    unmount();
    expect(meta.content).toBe('#ffffff');
  });
});
