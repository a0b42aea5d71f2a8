/**
 * The stand-in payment-gateway checkout page. The web app opens it in a pop-up instead of the real
 * gateway; the page answers its opener once with `window.opener.postMessage(message, origin)` where
 * message is `{ source: "quorvanti-checkout", event }` and `event` is a checkout event:
 *   - Pay:    { kind: "success", razorpay_payment_id, razorpay_order_id, razorpay_signature }
 *             (the signature is the gateway's HMAC, fetched from `POST /checkout/pay`);
 *   - Fail:   { kind: "error", code: 1, message: "Payment failed" };
 *   - Cancel: { kind: "error", code: 0, message: "Payment cancelled" }.
 * Then it closes itself. Opened without an opener, it shows the answer on the page instead.
 */

export const CHECKOUT_MESSAGE_SOURCE = 'quorvanti-checkout';

export interface CheckoutView {
  orderId: string;
  /** Amount in paise, when the order is known. */
  amountPaise: number | null;
  /** Whether the order can still be paid. */
  payable: boolean;
  merchant: string;
  description: string;
  prefillName: string;
  prefillContact: string;
  color: string;
  /** Origin the answer is posted to (the app's). */
  targetOrigin: string;
  nonce: string;
}

export function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** JSON that is safe inside a <script> element. */
function scriptJson(v: unknown): string {
  return JSON.stringify(v)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function rupees(paise: number): string {
  return `₹${(paise / 100).toFixed(2)}`;
}

export function renderCheckoutPage(v: CheckoutView): string {
  const amount = v.amountPaise === null ? '' : rupees(v.amountPaise);
  const notice =
    v.amountPaise === null
      ? 'This order does not exist.'
      : v.payable
        ? ''
        : 'This order has already been paid.';
  const config = { orderId: v.orderId, targetOrigin: v.targetOrigin, source: CHECKOUT_MESSAGE_SOURCE };
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Checkout · ${escapeHtml(v.merchant)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f4f7; color: #1c1c28; }
  main { max-width: 420px; margin: 32px auto; background: #fff; border-radius: 16px; padding: 24px;
         box-shadow: 0 4px 24px rgba(0,0,0,.08); }
  .bar { height: 6px; border-radius: 3px; background: ${escapeHtml(v.color)}; margin-bottom: 20px; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .muted { color: #6b6b80; font-size: 14px; margin: 0 0 16px; }
  .amount { font-size: 36px; font-weight: 700; margin: 12px 0 20px; }
  button { display: block; width: 100%; padding: 14px; margin: 10px 0; border-radius: 12px; font-size: 16px;
           border: 1px solid #d0d0da; background: #fff; cursor: pointer; }
  button.pay { background: ${escapeHtml(v.color)}; color: #fff; border: none; font-weight: 600; }
  button:disabled { opacity: .4; cursor: default; }
  .notice { color: #b00020; font-size: 14px; }
  pre { white-space: pre-wrap; word-break: break-all; background: #f4f4f7; padding: 12px; border-radius: 8px; }
</style>
</head>
<body>
<main>
  <div class="bar"></div>
  <h1>${escapeHtml(v.merchant)}</h1>
  <p class="muted">${escapeHtml(v.description)} · sandbox gateway</p>
  <p class="muted">${escapeHtml(v.prefillName)}${v.prefillContact ? ` · ${escapeHtml(v.prefillContact)}` : ''}</p>
  <p class="muted">Order ${escapeHtml(v.orderId)}</p>
  <div class="amount">${escapeHtml(amount)}</div>
  ${notice ? `<p class="notice">${escapeHtml(notice)}</p>` : ''}
  <button class="pay" id="pay" ${v.payable ? '' : 'disabled'}>Pay ${escapeHtml(amount)}</button>
  <button id="fail">Fail payment</button>
  <button id="cancel">Cancel</button>
  <pre id="answer" hidden></pre>
</main>
<script nonce="${escapeHtml(v.nonce)}">
(function () {
  var config = ${scriptJson(config)};
  var answered = false;
  function answer(event) {
    if (answered) return;
    answered = true;
    var buttons = document.querySelectorAll('button');
    for (var i = 0; i < buttons.length; i++) buttons[i].disabled = true;
    if (window.opener) {
      window.opener.postMessage({ source: config.source, event: event }, config.targetOrigin);
      window.close();
    } else {
      var out = document.getElementById('answer');
      out.hidden = false;
      out.textContent = JSON.stringify(event, null, 2);
    }
  }
  document.getElementById('pay').addEventListener('click', function () {
    fetch('/checkout/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: config.orderId })
    }).then(function (r) { return r.json().then(function (j) { return { ok: r.ok, body: j }; }); })
      .then(function (r) {
        if (!r.ok) return answer({ kind: 'error', code: 1, message: r.body.error || 'Payment failed' });
        answer({
          kind: 'success',
          razorpay_payment_id: r.body.razorpay_payment_id,
          razorpay_order_id: r.body.razorpay_order_id,
          razorpay_signature: r.body.razorpay_signature
        });
      })
      .catch(function () { answer({ kind: 'error', code: 1, message: 'Payment failed' }); });
  });
  document.getElementById('fail').addEventListener('click', function () {
    answer({ kind: 'error', code: 1, message: 'Payment failed' });
  });
  document.getElementById('cancel').addEventListener('click', function () {
    answer({ kind: 'error', code: 0, message: 'Payment cancelled' });
  });
})();
</script>
</body>
</html>
`;
}
