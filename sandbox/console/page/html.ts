/** The console page: its skeleton and styles (the app's colour roles); `app.js` fills it in. */
import { colors, withOpacity } from '../../../src/theme/colors';

/**
 * The theme's colours are filled in once, when the module loads, mostly as custom properties on
 * :root that the rules below refer to. Class names are shared with the scripts: statusPill picks
 * ok, bad or wait, and the chat picks pilot or customer bubbles. The booking form marks a field's
 * label invalid while the prompt marks the input itself, hence both selectors. The toast and error
 * lines are hidden by :empty, so their markup must hold no space or line break; writing text shows
 * them and clearing it hides them again, with no display switching in script.
 */
const CSS = `
:root {
  --brand: ${colors.brand}; --brand-deep: ${colors.brandDeep}; --brand-tint: ${colors.brandTint};
  --ink: ${colors.ink}; --secondary: ${colors.secondaryText}; --hint: ${colors.hint};
  --hairline: ${colors.hairline}; --page: ${colors.page}; --success: ${colors.success}; --error: ${colors.error};
  --success-tint: ${withOpacity(colors.success, 0.12)}; --error-tint: ${withOpacity(colors.error, 0.1)};
  --shadow: 0 1px 2px ${withOpacity(colors.ink, 0.06)}, 0 6px 20px ${withOpacity(colors.ink, 0.05)};
}
* { box-sizing: border-box; }
body { margin: 0; background: var(--page); color: var(--ink);
  font: 14px/1.45 "Plus Jakarta Sans", "Inter", system-ui, -apple-system, "Segoe UI", sans-serif; }
header.top { display: flex; align-items: center; gap: 12px; padding: 12px 24px;
  background: linear-gradient(90deg, var(--brand), var(--brand-deep)); color: #fff; }
header.top h1 { font-size: 17px; margin: 0; font-weight: 800; letter-spacing: .2px; }
header.top .mark { width: 30px; height: 30px; border-radius: 9px; background: #fff; color: var(--brand);
  display: grid; place-items: center; font-weight: 900; }
header.top .spacer { flex: 1; }
header.top a { color: #fff; font-weight: 600; text-decoration: none; border: 1px solid rgba(255,255,255,.5);
  padding: 5px 12px; border-radius: 999px; }
.live { font-size: 12px; font-weight: 700; padding: 4px 10px; border-radius: 999px; background: rgba(255,255,255,.18); }
.live.off { background: var(--error); }
main { display: grid; grid-template-columns: minmax(0, 1.55fr) minmax(360px, 1fr); gap: 18px; padding: 18px 24px 48px;
  align-items: start; }
@media (max-width: 1100px) { main { grid-template-columns: minmax(0, 1fr); } }
.col { display: grid; gap: 18px; min-width: 0; }
section.card { background: #fff; border: 1px solid var(--hairline); border-radius: 16px; box-shadow: var(--shadow);
  padding: 16px 18px; min-width: 0; }
section.card > h2 { margin: 0 0 12px; font-size: 15px; font-weight: 800; display: flex; align-items: center; gap: 8px; }
section.card > h2 .count { font-size: 12px; color: var(--secondary); font-weight: 600; }
.empty { color: var(--hint); padding: 10px 0; }
table { width: 100%; border-collapse: collapse; }
th { text-align: left; font-size: 11px; text-transform: uppercase; letter-spacing: .5px; color: var(--hint);
  font-weight: 700; padding: 6px 8px; border-bottom: 1px solid var(--hairline); }
td { padding: 9px 8px; border-bottom: 1px solid var(--hairline); vertical-align: top; }
tr:last-child td { border-bottom: none; }
.scroll { overflow-x: auto; }
.sub { color: var(--secondary); font-size: 12px; }
.mono { font-family: ui-monospace, "SFMono-Regular", Menlo, monospace; font-size: 12px; }
.pill { display: inline-block; font-size: 11px; font-weight: 700; padding: 2px 9px; border-radius: 999px;
  background: var(--hairline); color: var(--secondary); white-space: nowrap; }
.pill.ok { background: var(--success-tint); color: var(--success); }
.pill.bad { background: var(--error-tint); color: var(--error); }
.pill.wait { background: var(--brand-tint); color: var(--brand-deep); }
.dot { display: inline-block; width: 8px; height: 8px; border-radius: 50%; background: var(--hint); margin-right: 6px; }
.dot.on { background: var(--success); box-shadow: 0 0 0 3px var(--success-tint); }
.neg { color: var(--error); font-weight: 700; }
.pos { color: var(--success); font-weight: 700; }
.actions { display: flex; flex-wrap: wrap; gap: 6px; }
button { font: inherit; font-weight: 700; font-size: 12.5px; border-radius: 10px; padding: 6px 12px; cursor: pointer;
  border: 1px solid var(--hairline); background: #fff; color: var(--ink); }
button:hover:not(:disabled) { border-color: var(--brand); color: var(--brand-deep); }
button.primary { background: var(--brand); border-color: var(--brand); color: #fff; }
button.primary:hover:not(:disabled) { background: var(--brand-deep); color: #fff; }
button.danger { color: var(--error); }
button.danger:hover:not(:disabled) { border-color: var(--error); color: var(--error); }
button:disabled { opacity: .45; cursor: not-allowed; }
button.big { padding: 10px 16px; font-size: 14px; border-radius: 12px; }
form.grid { display: grid; grid-template-columns: 1fr 1fr; gap: 10px 12px; }
form.grid .full { grid-column: 1 / -1; }
label.field { display: grid; gap: 4px; font-size: 12px; font-weight: 700; color: var(--secondary); }
input, select, textarea { font: inherit; font-size: 13.5px; color: var(--ink); border: 1px solid var(--hairline);
  border-radius: 10px; padding: 8px 10px; background: #fff; width: 100%; }
input:focus, select:focus, textarea:focus { outline: none; border-color: var(--brand); box-shadow: 0 0 0 3px var(--brand-tint); }
.invalid input, .invalid select, input.invalid { border-color: var(--error); }
small.err { color: var(--error); font-weight: 600; min-height: 0; }
small.err:empty { display: none; }
.seg { display: flex; gap: 6px; }
.seg label { flex: 1; display: flex; gap: 6px; align-items: center; justify-content: center; border: 1px solid var(--hairline);
  border-radius: 10px; padding: 7px; font-weight: 700; font-size: 12.5px; cursor: pointer; }
.seg input { width: auto; accent-color: var(--brand); }
.seg label:has(input:checked) { border-color: var(--brand); background: var(--brand-tint); color: var(--brand-deep); }
.row { display: flex; gap: 8px; align-items: end; }
.row > * { flex: 1; }
.row > button { flex: none; }
.form-error { color: var(--error); font-weight: 700; }
.form-error:empty { display: none; }
.chat-head { display: flex; gap: 8px; align-items: center; margin-bottom: 10px; }
.chat-head select { flex: 1; }
.chat { background: var(--page); border: 1px solid var(--hairline); border-radius: 14px; padding: 12px; height: 300px;
  overflow-y: auto; display: flex; flex-direction: column; gap: 6px; }
.bubble { max-width: 78%; padding: 7px 11px; border-radius: 14px; white-space: pre-wrap; word-break: break-word; }
.bubble .t { display: block; font-size: 10.5px; opacity: .7; margin-top: 2px; text-align: right; }
.bubble.customer { align-self: flex-end; background: linear-gradient(135deg, var(--brand), var(--brand-deep)); color: #fff;
  border-bottom-right-radius: 4px; }
.bubble.pilot { align-self: flex-start; background: #fff; border: 1px solid var(--hairline); border-bottom-left-radius: 4px; }
.typing { font-size: 12px; color: var(--brand); font-weight: 700; min-height: 18px; margin: 6px 2px; }
.switch { display: inline-flex; align-items: center; gap: 8px; font-weight: 700; font-size: 12.5px; cursor: pointer; }
.switch input { width: 34px; height: 20px; accent-color: var(--brand); }
.banner-preview { width: 100%; aspect-ratio: 16 / 7; border-radius: 12px; object-fit: cover; border: 1px solid var(--hairline);
  background: var(--brand-tint); }
.vehicle-grid input { padding: 5px 8px; }
.vehicle-grid td { padding: 5px 6px; vertical-align: middle; }
#toast { position: fixed; left: 50%; bottom: 22px; transform: translateX(-50%); z-index: 20; background: var(--ink); color: #fff;
  padding: 10px 16px; border-radius: 12px; font-weight: 600; box-shadow: var(--shadow); max-width: 80vw; }
#toast.bad { background: var(--error); }
#toast:empty { display: none; }
dialog { border: none; border-radius: 18px; padding: 20px; width: min(420px, 92vw); box-shadow: 0 20px 60px rgba(0,0,0,.25); }
dialog::backdrop { background: ${withOpacity(colors.ink, 0.4)}; }
dialog h3 { margin: 0 0 4px; font-size: 16px; }
dialog p { margin: 0 0 12px; color: var(--secondary); }
dialog .buttons { display: flex; justify-content: flex-end; gap: 8px; margin-top: 14px; }
a { color: var(--brand-deep); }
`;

/**
 * The ids are the contract with the scripts: byId throws on a missing one, so renaming an id here
 * means renaming it there too. The booking form, the chat and the list containers are left empty
 * because scripts write their content. Both forms carry novalidate, which turns off the browser's
 * own checks, so field messages come from the refusal in a reply. The prompt and the toast exist
 * once and are reused. The prompt's Cancel is a plain button, so pressing it does not submit the
 * form and the value is never sent.
 */
const BODY = `
<header class="top">
  <div class="mark">Q</div>
  <h1>Quorvanti Pilot · Sandbox console</h1>
  <span id="live" class="live">connecting…</span>
  <span class="spacer"></span>
  <a id="app-link" href="/" target="_blank" rel="noopener">Open the pilot app ↗</a>
</header>
<main>
  <div class="col">
    <section class="card" id="pilots-card"><h2>🧑‍✈️ Pilots <span class="count" id="pilots-count"></span></h2>
      <div class="scroll" id="pilots"></div></section>
    <section class="card" id="bookings-card"><h2>📦 Bookings <span class="count" id="bookings-count"></span></h2>
      <div class="scroll" id="bookings"></div></section>
    <section class="card" id="withdrawals-card"><h2>🏦 Withdrawals <span class="count" id="withdrawals-count"></span></h2>
      <div class="scroll" id="withdrawals"></div></section>
  </div>
  <div class="col">
    <section class="card" id="new-booking-card"><h2>➕ New booking (as a customer)</h2>
      <form class="grid" id="booking-form" novalidate autocomplete="off"></form></section>
    <section class="card" id="chat-card"><h2>💬 Chat as the customer</h2><div id="chat"></div></section>
    <section class="card" id="settings-card"><h2>⚙️ Operator settings</h2><div id="settings"></div></section>
  </div>
</main>
<dialog id="prompt"><form method="dialog" id="prompt-form" novalidate>
  <h3 id="prompt-title"></h3><p id="prompt-text"></p>
  <label class="field"><span id="prompt-label"></span><input id="prompt-input" data-testid="prompt-input"></label>
  <small class="err" id="prompt-error" data-testid="prompt-error"></small>
  <div class="buttons"><button type="button" id="prompt-cancel" data-testid="prompt-cancel">Cancel</button>
    <button type="submit" class="primary" id="prompt-ok" data-testid="prompt-ok">OK</button></div>
</form></dialog>
<div id="toast" role="status" data-testid="toast"></div>
`;

/**
 * Joins the constants into one complete document. It takes no arguments and includes no sandbox
 * state, so each call gives the same text, and bookings or chats appear only after the script has
 * fetched them. The script tag has to stay behind the body markup: it runs as soon as the parser
 * reaches it, and the elements the sections look up must exist by then. CSS and BODY go in
 * unescaped because they are markup, so no outside value may be added to them without escaping.
 * The viewport tag lets the 1100px breakpoint work from the device's real width.
 */
export function consolePage(): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox console · Quorvanti Pilot</title><style>${CSS}</style></head>
<body>${BODY}<script src="/console/app.js"></script></body></html>`;
}
