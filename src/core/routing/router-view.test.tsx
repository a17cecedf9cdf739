import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { allowErrorLogs } from '@/test/error-log-guard';
import { PageNavigator } from './page-navigator';
import { definePage, lazyScreen, noParam } from './page-route';
import { route } from './route-node';
import { RouterView } from './router-view';

const navigators: PageNavigator[] = [];
afterEach(() => {
  for (const made of navigators.splice(0)) made.dispose();
});

function Receipt() {
  return <h1>Receipt</h1>;
}

describe('RouterView', () => {
  it('shows a retryable error for a page whose code cannot be fetched, and Retry loads it', async () => {
    // React reports the error its boundary caught.
    allowErrorLogs('Failed to fetch dynamically imported module');
    let online = false;
    const receipt = definePage({
      name: 'receipt',
      param: noParam,
      screen: lazyScreen(async () => {
        if (!online) throw new TypeError('Failed to fetch dynamically imported module: /assets/receipt.js');
        return { Receipt };
      }, 'Receipt'),
    });
    const nav = new PageNavigator({ routes: [route('/receipt', receipt)], initialLocation: '/receipt' });
    navigators.push(nav);
    render(<RouterView router={nav} />);

    expect(await screen.findByRole('alert')).toHaveTextContent("This page couldn't be loaded");
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    online = true;
    await act(() => userEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByRole('heading', { name: 'Receipt' })).toBeInTheDocument();
  });
});
