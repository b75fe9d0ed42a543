import { render } from '@testing-library/react-native';

import { AppState } from '../../core/app-state';
import { setChatOpenedHook } from '../../core/chat-open';

import { ChatScreen } from '.';

const route = (wa_id: string) => ({
  key: `Chat-${wa_id}`,
  name: 'Chat' as const,
  params: { wa_id },
});

beforeEach(() => {
  AppState.resetForTests();
  setChatOpenedHook(null);
});

describe('ChatScreen', () => {
  it('is the open chat while mounted and reports that it opened', () => {
    const opened = jest.fn();
    setChatOpenedHook(opened);
    const view = render(<ChatScreen route={route('923001234567')} />);
    expect(view.getByTestId('chat-key')).toHaveTextContent('923001234567');
    expect(AppState.i.openChat).toBe('923001234567');
    expect(opened).toHaveBeenCalledWith('923001234567');

    view.unmount();
    expect(AppState.i.openChat).toBeNull();
  });

  it('leaves the open chat alone when another chat took over before it closed', () => {
    const first = render(<ChatScreen route={route('111')} />);
    render(<ChatScreen route={route('222')} />);
    first.unmount();
    expect(AppState.i.openChat).toBe('222');
  });
});
