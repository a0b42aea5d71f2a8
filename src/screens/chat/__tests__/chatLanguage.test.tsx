/*
 * Renders the message list with no messages, first in Hindi and then in English, and checks the
 * exact wording. The language is set through the catalogue rather than by a prop, so it outlasts a
 * single render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n/catalogue';

import { MessageList } from '../MessageList';

afterEach(async () => {
  // The second test never picks a language itself; without this reset it would run in the Hindi
  // left by the first.
  await act(() => switchLanguage('en'));
});

describe("the chat in the pilot's language", () => {
  it('greets and marks an unsent message in Hindi, with the customer’s name kept as written', async () => {
    await act(() => switchLanguage('hi'));
    const view = await render(
      <MessageList
        state={{ kind: 'ready', messages: [] }}
        customerName="Ravi"
        failed={[]}
        onRetry={() => undefined}
      />,
    );
    expect(screen.getByText('Ravi को नमस्ते कहें')).toBeTruthy();
    // Messages stay empty here, so the unsent line must come from `failed` alone.
    await view.rerender(
      <MessageList
        state={{ kind: 'ready', messages: [] }}
        customerName="Ravi"
        failed={[{ id: 'f1', text: 'Reached the pickup point' }]}
        onRetry={() => undefined}
      />,
    );
    expect(screen.getByText('नहीं भेजा गया — फिर भेजने के लिए टैप करें')).toBeTruthy();
  });

  it('keeps the English lines exactly', async () => {
    // A name of one space counts as no name, so the greeting falls back to "your customer".
    await render(
      <MessageList
        state={{ kind: 'ready', messages: [] }}
        customerName=" "
        failed={[]}
        onRetry={() => undefined}
      />,
    );
    expect(screen.getByText('Say hello to your customer')).toBeTruthy();
    expect(screen.getByText('Quick replies below can save you time')).toBeTruthy();
  });
});
