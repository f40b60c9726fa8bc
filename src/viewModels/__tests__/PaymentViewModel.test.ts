/*
 * Takes a deposit from the typed amount to the opened payment page: the amount goes out as a
 * pay-now order, and the answer comes back as a toast and a link. setUp puts the view model on a
 * real PaymentRepository over a scripted layer, and its pay helper plays the page by subscribing
 * to a form and taking the link it offers. The link is kept on the form that asked, so separate
 * visits to the page stay apart. Without a user id the flow ends in the sign-out callback before
 * anything is sent.
 */
import { BadRequestException } from '../../network/AppException';
import { PaymentRepository } from '../../repos/PaymentRepository';
import { type Scripted, scriptedLayer } from '../../test/scriptedApi';
import { PaymentViewModel } from '../PaymentViewModel';

const PATH = '/api/recharge-request-paynow';
const LINK = 'https://pay.example.com/pay/0123';

/**
 * The id is wrapped in an object so that a test can pass undefined for it; a bare undefined
 * argument would bring back the default.
 */
function setUp(answers: Scripted[], saved: { id: string | undefined } = { id: '42' }) {
  const scripted = scriptedLayer({ [PATH]: answers });
  const toasts: string[] = [];
  const signOuts: string[] = [];
  // Moves on by one at each reading, so transaction ids are predictable (the first is
  // TXN1700000000123) and still differ from one another.
  let clock = 1_700_000_000_123;
  const vm = new PaymentViewModel({
    repo: () => new PaymentRepository(() => scripted.api),
    savedUserId: () => saved.id,
    toast: (text) => toasts.push(text),
    onUserNotFound: async (message) => {
      signOuts.push(message);
    },
    now: () => clock++,
    // As the reference service says on every answer.
    booking: { honoursKeys: () => true },
  });
  const opened: string[] = [];
  // The default form is created anew on each call, so two pay() calls act as two visits.
  const pay = async (amount = '500', form = vm.newForm()) => {
    // The page takes each link it is offered.
    const unsubscribe = form.subscribe(() => {
      if (form.paymentLink === undefined) return;
      opened.push(form.paymentLink);
      form.linkOpened();
    });
    await vm.initiatePayNow(amount, form);
    unsubscribe();
  };
  return { vm, scripted, toasts, signOuts, opened, pay };
}

describe('PaymentViewModel.initiatePayNow', () => {
  it('sends the body key for key and opens the link with the service message', async () => {
    const t = setUp([{ success: true, message: 'Recharge request submitted', payment_link: LINK }]);
    await t.pay('500');
    expect(t.scripted.calls).toHaveLength(1);
    const body = t.scripted.calls[0]!.body!;
    // The key order is checked here because toStrictEqual ignores it.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'amount',
      'transaction_id',
      'description',
      'image',
    ]);
    expect(body).toStrictEqual({
      user_id: '42',
      amount: '500',
      transaction_id: 'TXN1700000000123',
      description: 'Wallet Recharge',
      image: '',
    });
    expect(t.toasts).toStrictEqual(['Recharge request submitted']);
    expect(t.opened).toEqual([LINK]);
    expect(t.vm.isPaymentLoading).toBe(false);
  });

  it('gives every request its own transaction id of 13 digits', async () => {
    // Both requests get this one answer: the last scripted answer is repeated when the script runs
    // out.
    const t = setUp([{ success: true, message: '', payment_link: LINK }]);
    await t.pay();
    await t.pay();
    const ids = t.scripted.calls.map((c) => c.body!.transaction_id as string);
    expect(ids[0]).toMatch(/^TXN\d{13}$/);
    expect(ids[1]).toMatch(/^TXN\d{13}$/);
    expect(ids[0]).not.toBe(ids[1]);
    // An empty message is not flashed as a blank toast; the page still opens.
    expect(t.toasts).toStrictEqual([]);
    expect(t.opened).toEqual([LINK, LINK]);
  });

  // A readable answer that gives no link to open toasts its own message, or the payment link text
  // when the message is empty or missing. A failed request or a field of the wrong type gives the
  // general text instead. So success with the message 'ok' but no link toasts 'ok' and still opens
  // nothing.
  it.each<[string, Scripted, string]>([
    [
      'a refusal with its message',
      { success: false, message: 'Minimum deposit amount is 10' },
      'Minimum deposit amount is 10',
    ],
    ['a refusal without a message', { success: false }, 'Failed to create payment link'],
    [
      'success with an empty link',
      { success: true, message: '', payment_link: '' },
      'Failed to create payment link',
    ],
    ['success without a link', { success: true, message: 'ok' }, 'ok'],
    [
      'success null',
      { success: null, message: '', payment_link: LINK },
      'Failed to create payment link',
    ],
    ['a bad status', new BadRequestException('400'), 'Something went wrong, please try again.'],
    [
      'an answer that is not an object',
      ['not', 'an', 'object'],
      'Something went wrong, please try again.',
    ],
    [
      '"success" as text',
      { success: 'true', payment_link: LINK },
      'Something went wrong, please try again.',
    ],
    [
      '"message" as a number',
      { success: true, message: 5, payment_link: LINK },
      'Something went wrong, please try again.',
    ],
  ])('%s: toasts, opens nothing, clears the busy state', async (_, answer, toast) => {
    const t = setUp([answer]);
    await t.pay();
    expect(t.toasts).toStrictEqual([toast]);
    expect(t.opened).toEqual([]);
    expect(t.vm.isPaymentLoading).toBe(false);
  });

  it('reads a numeric link as its text', async () => {
    // Only the link is lenient about its type: 12345 is read as text, while a numeric message
    // makes the answer unreadable, as in the table above.
    const t = setUp([{ success: true, message: 'ok', payment_link: 12345 }]);
    await t.pay();
    expect(t.opened).toEqual(['12345']);
  });

  it.each([
    ['no saved id', undefined],
    ['a blank id', '  '],
  ])('with %s sends nothing and signs out once', async (_, userId) => {
    // The scripted answer would succeed, so an empty call list proves that the id is checked
    // before the request.
    const t = setUp([{ success: true, payment_link: LINK }], { id: userId });
    await t.pay();
    expect(t.scripted.calls).toEqual([]);
    expect(t.signOuts).toEqual(['User not found.']);
    expect(t.opened).toEqual([]);
    expect(t.vm.isPaymentLoading).toBe(false);
  });

  it('ignores a second ADD while the first request is under way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Hands the promise's resolve function to the test, which keeps the request open until answer
    // is called.
    const t = setUp([() => new Promise((resolve) => (answer = resolve))]);
    const first = t.pay();
    // The flag is set before the first await, so even a second tap in the same tick finds it.
    expect(t.vm.isPaymentLoading).toBe(true);
    // This finishes while the first request is still open: the ignored call returns at once and
    // does not join it.
    await t.pay();
    expect(t.scripted.calls).toHaveLength(1);
    answer({ success: true, message: 'ok', payment_link: LINK });
    await first;
    expect(t.opened).toEqual([LINK]);
    expect(t.vm.isPaymentLoading).toBe(false);
  });

  it('offers the link to the visit that asked for it, with its amount emptied', async () => {
    const t = setUp([{ success: true, message: 'ok', payment_link: LINK }]);
    const asking = t.vm.newForm();
    const next = t.vm.newForm();
    asking.amount.text = '500';
    next.amount.text = '700';
    // Nobody takes the link: the page has been left (a page still shown opens it).
    await t.vm.initiatePayNow('500', asking);
    expect(t.toasts).toStrictEqual(['ok']);
    expect(asking.paymentLink).toBe(LINK);
    expect(asking.amount.text).toBe('');
    expect(next.paymentLink).toBeUndefined();
    expect(next.amount.text).toBe('700');
  });

  // Outer spaces and leading zeros are dropped, so '00500' is sent as '500'. Empty text and zeros
  // alone count as no valid amount, while a sign or a decimal point gets the text about digits.
  it.each<[string, string | undefined, string]>([
    ['', undefined, 'Enter a valid amount'],
    ['   ', undefined, 'Enter a valid amount'],
    ['000', undefined, 'Enter a valid amount'],
    ['-5', undefined, 'Enter whole rupees: digits only, no decimal point'],
    ['10.5', undefined, 'Enter whole rupees: digits only, no decimal point'],
    ['00500', '500', 'ok'],
    [' 250 ', '250', 'ok'],
  ])('ADD with %j asks for %p', async (typed, sent, toast) => {
    const t = setUp([{ success: true, message: 'ok', payment_link: LINK }]);
    const form = t.vm.newForm();
    form.amount.text = typed;
    expect(form.submit()).toBe(sent !== undefined);
    // submit returns before the request has ended; one timer turn lets the promise chain finish
    // before calls and toasts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.scripted.calls.map((c) => c.body?.amount)).toStrictEqual(sent ? [sent] : []);
    expect(t.toasts).toStrictEqual([toast]);
  });

  it('notifies once when the request starts and once when it ends', async () => {
    const t = setUp([{ success: true, message: 'ok', payment_link: LINK }]);
    const seen: boolean[] = [];
    t.vm.subscribe(() => seen.push(t.vm.isPaymentLoading));
    await t.pay();
    // The link is announced by the form, so it adds no third notification on the view model.
    expect(seen).toEqual([true, false]);
  });
});
