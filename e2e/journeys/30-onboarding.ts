/*
 * Drives a browser through the five-step KYC wizard as a pilot signing in by phone, and checks
 * each stage against the sandbox's own data. The helpers draw small PNGs and PDFs in memory, hand
 * them to file choosers and move from step to step, while the main function polls the pilot
 * document and the file store for what the app wrote. The steps depend on each other: the uploads
 * and details entered early are what the review and the closing comparison read. At the end the
 * saved fields are compared one by one, and the six stored addresses are fetched and matched with
 * the store's bytes.
 */
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';

import { asWireFiles } from '../../sandbox/wire/fileStore';
import type { DocData } from '../../src/platform/ports';
import type { JourneyContext } from '../journey';
import { enterPhoneAndCode, sheetShown, until } from '../support';

export const name =
  'a new pilot completes the KYC wizard with real uploads and an IFSC lookup, and submits it';

/**
 * Ten digits without the country code, which the uid lookup puts in front as 91. The pilot must
 * not have been onboarded yet, because the run waits for the intro screen.
 */
const PHONE = '9876507777';
const OUTPUT = path.join(__dirname, '..', 'output');
/**
 * Each name here also needs an entry in the `paths` table at the end of the run; without one the
 * store lookup asks for a file called "undefined" and fails.
 */
const URL_FIELDS = ['pilot_photo_url', 'vehicle_photo_url', 'aadhar_url', 'pan_url', 'dl_url', 'rc_url'];

/** A small picture drawn for the upload (the photo cards show it back). */
function png(background: string, label: string): Buffer {
  // The label goes into the SVG as it is, so it must not contain markup characters such as < or &.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240">
    <rect width="240" height="240" fill="${background}"/>
    <circle cx="120" cy="95" r="48" fill="#FFFFFF" fill-opacity="0.85"/>
    <rect x="50" y="160" width="140" height="46" rx="23" fill="#FFFFFF" fill-opacity="0.85"/>
    <text x="120" y="191" font-size="22" text-anchor="middle" fill="#1A1626">${label}</text>
  </svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

/** A one-page PDF, enough for a document viewer. */
function pdf(title: string): Buffer {
  // The title sits inside a PDF string in parentheses, so an unbalanced parenthesis or a backslash
  // in it would break the page's content.
  const text = `BT /F1 18 Tf 40 780 Td (${title}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  // The cross-reference table needs the byte position of each object. String length serves as that
  // position because the text is plain ASCII and is written out as latin1, one byte per character.
  // The header is 9 characters long, so the first object is listed at 0000000009.
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  // The count is one more than the objects, since entry 0 is the head of the free list. Each entry
  // must be exactly 20 bytes, which is why there is a space before the newline.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * The in-memory file shape that Playwright's setFiles accepts, so no fixture has to exist on disk.
 */
interface Upload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Presses a control that opens the file chooser and answers it with the file. */
async function upload(page: Page, testID: string, file: Upload): Promise<void> {
  // The wait is registered before the click; clicking first could let the chooser event pass
  // unseen.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(testID).click()]);
  await chooser.setFiles(file);
}

async function shot(page: Page, label: string): Promise<void> {
  await page.waitForTimeout(450); // the page slide
  await page.screenshot({ path: path.join(OUTPUT, `onboarding-${label}.png`), fullPage: true });
}

/**
 * Waiting for the new step's heading keeps later actions from landing on the page that is being
 * left. It also fails the run if the wizard refuses to move on.
 */
async function next(page: Page, stepAfter: number): Promise<void> {
  await page.getByTestId('footer-next').click();
  await page.getByText(`Step ${stepAfter} of 5`, { exact: true }).waitFor();
}

export async function run({ page, baseUrl, sandbox, otp }: JourneyContext): Promise<void> {
  const { uid } = sandbox.ctx.auth.uidForPhone(`91${PHONE}`);
  // Reads the document afresh on each call, so it can be used in polling. A document that does not
  // exist yet reads as empty, and its fields as undefined.
  const pilot = (): DocData => sandbox.ctx.engine.get(`pilots/${uid}`) ?? {};

  await enterPhoneAndCode(page, baseUrl, PHONE, otp);

  // A new pilot is sent to the wizard.
  await page.getByText("Let's get you road-ready 🚀", { exact: true }).waitFor({ timeout: 30000 });
  await shot(page, '0-intro');
  await page.getByTestId('start-onboarding').click();

  // Step 1: both photos through the camera's file input.
  await page.getByText('Step 1 of 5', { exact: true }).waitFor();
  // Pressed with no photo taken, to bring up the message that names what is missing.
  await page.getByTestId('footer-next').click();
  await page.getByText('Please complete this step to continue. Take your photo.', { exact: true }).waitFor();
  // The snack has to be gone before the next message is provoked, so that the two are not mixed
  // up.
  await page.getByTestId('onboarding-snack').waitFor({ state: 'detached', timeout: 6000 });
  // A picture slot refuses a PDF before any byte is sent.
  const storedUnder = () => asWireFiles(sandbox.ctx.files).bytesUnder(`pilots/${uid}/`);
  // Taken before the attempt, so that an unchanged value afterwards shows that the refused file
  // left nothing behind.
  const storedBefore = storedUnder();
  await upload(page, 'photo-pilot_photo-button', {
    name: 'scan.pdf',
    mimeType: 'application/pdf',
    buffer: pdf('Not a photo'),
  });
  await page.getByText(/^Upload failed: This needs a photo\./).waitFor();
  if (storedUnder() !== storedBefore) throw new Error('the refused file was uploaded');
  await page.getByTestId('onboarding-snack').waitFor({ state: 'detached', timeout: 6000 });
  await upload(page, 'photo-pilot_photo-button', {
    name: 'selfie.png',
    mimeType: 'image/png',
    buffer: png('#EE0E67', 'Selfie'),
  });
  await upload(page, 'photo-vehicle_photo-button', {
    name: 'truck.png',
    mimeType: 'image/png',
    buffer: png('#1FA971', 'Truck'),
  });
  // The index counts from zero, so this waits for the second "Retake photo", meaning that both
  // cards hold a picture.
  await page.getByText('Retake photo', { exact: true }).nth(1).waitFor({ timeout: 20000 });
  await until(
    'the photo addresses',
    () => typeof pilot().pilot_photo_url === 'string' && typeof pilot().vehicle_photo_url === 'string',
  );
  await page.getByTestId('photo-pilot_photo-image').waitFor();
  await shot(page, '1-photos');

  // A retake replaces the file at the same path; the card shows the new picture, not a cached one.
  const storedSelfie = () => asWireFiles(sandbox.ctx.files).get(`pilots/${uid}/pilot_photo.jpg`)?.bytes;
  // The stored bytes and the card's look are both captured before the retake; afterwards there
  // would be nothing to compare with.
  const firstBytes = storedSelfie();
  const firstLook = await page.getByTestId('photo-pilot_photo').screenshot();
  await upload(page, 'photo-pilot_photo-button', {
    name: 'again.png',
    mimeType: 'image/png',
    buffer: png('#1E5EFF', 'Again'),
  });
  await until('the retaken selfie', () => {
    const bytes = storedSelfie();
    // If no first file was found the condition stays false, so a missing baseline ends in a
    // timeout and not in a pass.
    return bytes !== undefined && firstBytes !== undefined && !bytes.equals(firstBytes);
  });
  await page.getByText('Retake photo', { exact: true }).nth(1).waitFor({ timeout: 20000 });
  await page.waitForTimeout(800); // the picture loads
  // The two pictures differ in colour and label, so identical screenshots mean that the card did
  // not change.
  if ((await page.getByTestId('photo-pilot_photo').screenshot()).equals(firstLook)) {
    throw new Error('the selfie card still shows the first picture after a retake');
  }
  await next(page, 2);

  // Step 2: details.
  await page.getByTestId('field-name').fill('Kiran Onboard');
  await page.getByTestId('field-email').fill('kiran@example.com');
  await page.getByTestId('vehicle-type').click();
  await sheetShown(page, 'vehicle-type-list');
  await shot(page, '2-vehicle-types');
  await page.getByTestId('vehicle-option-tata_ace').click();
  await page.getByTestId('field-vehicle-number').fill('ka01 ab 4321');
  await shot(page, '2-details');
  await next(page, 3);
  // Read once without polling, so the details must already be saved when step 3 appears. The
  // number was typed in lower case and is expected in capitals.
  if (pilot().name !== 'Kiran Onboard' || pilot().vehicle_number !== 'KA01 AB 4321') {
    throw new Error(`details not saved: ${JSON.stringify(pilot())}`);
  }

  // Step 3: numbers (through the field filters) and the four documents.
  await page.getByTestId('field-aadhar').fill('1234-5678-9012');
  const aadhar = await page.getByTestId('field-aadhar').inputValue();
  if (aadhar !== '1234 5678 9012') throw new Error(`Aadhar field shows "${aadhar}"`);
  await page.getByTestId('field-pan').fill('abcde1234f');
  await page.getByTestId('field-dl').fill('ka-0520190012345');
  // The four uploads follow each other without waiting for completion; the loop below waits for
  // them together. The upper-case endings here and in rc.JPEG must come out in lower case in the
  // stored names.
  await upload(page, 'dropzone-aadhar', {
    name: 'Aadhar.PDF',
    mimeType: 'application/pdf',
    buffer: pdf('Aadhar'),
  });
  await upload(page, 'dropzone-pan', {
    name: 'pan.png',
    mimeType: 'image/png',
    buffer: png('#6E6B7A', 'PAN'),
  });
  await upload(page, 'dropzone-dl', {
    name: 'licence.pdf',
    mimeType: 'application/pdf',
    buffer: pdf('Licence'),
  });
  await upload(page, 'dropzone-rc', {
    name: 'rc.JPEG',
    mimeType: 'image/jpeg',
    buffer: png('#C10A54', 'RC'),
  });
  for (const key of ['aadhar', 'pan', 'dl', 'rc'])
    await page.getByTestId(`dropzone-${key}-done`).waitFor({ timeout: 20000 });
  await shot(page, '3-documents');
  await page.getByText('Make sure each number matches', { exact: false }).scrollIntoViewIfNeeded();
  await shot(page, '3-documents-top');
  await next(page, 4);

  // Step 4: bank, with a real lookup of the code.
  await page.getByTestId('field-holder').fill('Kiran Onboard');
  await page.getByTestId('field-account').fill('123456789012');
  await page.getByTestId('field-account-confirm').fill('123456789012');
  await page.getByTestId('field-ifsc').fill('sbin0001234');
  await page.getByTestId('ifsc-caption').waitFor({ timeout: 15000 });
  // The bank name is not typed anywhere in the run. It is read once, so the caption has to be
  // awaited first.
  const bank = await page.getByTestId('field-bank').inputValue();
  if (bank !== 'State Bank of India') throw new Error(`bank name not filled from the lookup: "${bank}"`);
  await shot(page, '4-bank');
  await next(page, 5);

  // Step 5: review, declaration, submit.
  await page.getByText('••••9012', { exact: true }).waitFor();
  await page.getByTestId('review-photo-Selfie').waitFor();
  await shot(page, '5-review-top');
  await page.getByTestId('declaration').click();
  await shot(page, '5-review');
  await page.getByText('Submit for Review', { exact: true }).click();
  await until('the submission', () => pilot().kyc_status === 'under_review');

  const doc = pilot();
  // Values as they must be stored, not as typed: abcde1234f becomes ABCDE1234F and sbin0001234
  // becomes SBIN0001234.
  const expected: DocData = {
    name: 'Kiran Onboard',
    email: 'kiran@example.com',
    vehicle_type: 'tata_ace',
    vehicle_number: 'KA01 AB 4321',
    aadhar_number: '1234 5678 9012',
    pan_number: 'ABCDE1234F',
    dl_number: 'KA-0520190012345',
    bank_holder_name: 'Kiran Onboard',
    bank_account_number: '123456789012',
    bank_ifsc: 'SBIN0001234',
    bank_name: 'State Bank of India',
    kyc_rejection_reason: null,
  };
  for (const [field, value] of Object.entries(expected)) {
    // The comparison is strict, so kyc_rejection_reason must be written as null; an absent field
    // reads as undefined and fails.
    if (doc[field] !== value)
      throw new Error(`${field} is ${JSON.stringify(doc[field])}, expected ${JSON.stringify(value)}`);
  }
  if (!doc.kyc_submitted_at) throw new Error('kyc_submitted_at not set');

  // The six addresses serve the files that were chosen, stored under the pilot's fixed paths.
  const files = asWireFiles(sandbox.ctx.files);
  // Photos are stored under a .jpg name even though PNGs were chosen, while the documents keep
  // their own extension.
  const paths: Record<string, string> = {
    pilot_photo_url: 'pilot_photo.jpg',
    vehicle_photo_url: 'vehicle_photo.jpg',
    aadhar_url: 'aadhar.pdf',
    pan_url: 'pan.png',
    dl_url: 'dl.pdf',
    rc_url: 'rc.jpeg',
  };
  for (const field of URL_FIELDS) {
    const url = doc[field];
    if (typeof url !== 'string' || url === '') throw new Error(`${field} missing`);
    const stored = files.get(`pilots/${uid}/${paths[field]}`);
    if (!stored) throw new Error(`no file stored at pilots/${uid}/${paths[field]}`);
    // Fetched from Node and not from the page, so the address has to work without the browser's
    // session.
    const response = await fetch(url);
    const bytes = Buffer.from(await response.arrayBuffer());
    if (!response.ok || !bytes.equals(stored.bytes))
      throw new Error(`${field} does not serve the stored file`);
  }

  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(OUTPUT, 'onboarding-6-submitted.png') });
}
