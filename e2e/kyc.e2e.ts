import type { Page } from 'playwright-core';

import { defineBrowserTests } from './support/browser_tests';
import { expectHidden, expectNeverVisible, expectVisible } from './support/expect_page';
import { openForm, openKyc } from './support/kyc';
import { openProfileTab } from './support/profile';
import type { StandInControl } from './support/stand_in_control';

const browserTest = defineBrowserTests();

const STATUS = '/quorvane/mobile/kyc/status';
const FORM = '/quorvane/mobile/kyc/form';
const SUBMIT = '/quorvane/mobile/kyc/submit';

/**
 * The upload test compares the size of the received part with the length of this buffer, so the
 * bytes must arrive complete.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR4nGP438AARww4OQBqQBH1OV4fMAAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Matches the whole name, including case, so "Document Type: choose" is not confused with the same
 * field after a choice.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Picks a file through the browser's file chooser that a sheet row opens. */
async function upload(
  page: Page,
  tile: RegExp,
  row: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByRole('button', { name: tile }).click();
  // The wait starts before the click and is not awaited yet. The chooser may open during the
  // click, and a listener added afterwards would miss it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, row).click();
  await (await chooser).setFiles(file);
}

/**
 * Wraps the data the way the status endpoint answers and limits the script to GET. The next visit
 * to the page picks it up.
 */
async function scriptStatus(standIn: StandInControl, data: Record<string, unknown>) {
  await standIn.script(STATUS, { json: { success: true, data } }, { method: 'GET' });
}

browserTest(
  'shows every stage of the status, with the reason of a rejection',
  async ({ page, standIn, openApp }) => {
    await openKyc(page, openApp);
    await expectVisible(page.getByText('Not Verified'));
    await expectVisible(page.getByText('0%'));
    await expectVisible(page.getByText('Accepted Documents'));
    await expectVisible(page.getByText('Selfie Photograph'));
    await expectVisible(button(page, 'Verify Now'));

    // Progress comes as a number in two stages and as the text '25' in the third, and all of them
    // must show as a percentage.
    const stages = [
      [{ pending: true, progress: 50 }, 'Verification Pending', 'Awaiting Review', '50%'],
      [{ verified: true, progress: 100 }, 'Identity Verified', 'Account Verified', '100%'],
      [
        { rejected: true, progress: '25', rejection_reason: 'The photo of your ID is blurred.' },
        'Verification Rejected',
        'Submit Again',
        '25%',
      ],
    ] as const;
    for (const [data, title, action, percent] of stages) {
      // The status is read on entering the page, so each stage leaves it, sets the next answer and
      // enters again. Scripting after entering would be too late for that read.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await scriptStatus(standIn, data);
      await page.getByRole('button', { name: 'Identity Verification' }).first().click();
      await expectVisible(page.getByText(title, { exact: true }));
      await expectVisible(page.getByText(percent, { exact: true }));
      await expectVisible(button(page, action));
    }
    await expectVisible(page.getByText('Reason for Rejection'));
    // The reason appears in two places on the page. count() does not wait, so the heading has to
    // be visible first.
    expect(await page.getByText('The photo of your ID is blurred.').count()).toBe(2);
    expect(await button(page, 'Submit Again').isEnabled()).toBe(true);

    // A failed reload keeps the last status, without a message.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await standIn.script(STATUS, { status: 500, body: 'down' });
    await page.getByRole('button', { name: 'Identity Verification' }).first().click();
    // The first visit, the three stages and this failing one make five reads. Without this wait
    // the old status could be checked before the failure has even arrived.
    await standIn.waitForRequests({ path: STATUS, count: 5 });
    await expectVisible(page.getByText('Verification Rejected', { exact: true }));
    // A message could still appear a moment after the answer, so its absence is checked over a
    // span and not at one instant.
    await expectNeverVisible(page.getByText('HttpClientError'), 300);
  },
);

browserTest(
  'a first visit whose load fails shows the fixed text',
  async ({ page, standIn, openApp }) => {
    // Here no earlier status exists to fall back on, so the page shows its own text and keeps the
    // client's error to itself.
    await standIn.script(STATUS, { status: 503, body: 'Service Unavailable' });
    await openKyc(page, openApp);
    await expectVisible(page.getByText('Unable to load your KYC information.'));
    await expectNeverVisible(page.getByText('HttpClientError'), 300);
  },
);

browserTest(
  'a choice field pressed as soon as the form shows opens its menu and takes the choice',
  async ({ page, openApp }) => {
    await openForm(page, openApp);
    // The press follows openForm directly, with no other check in between that would give the page
    // more time.
    await button(page, 'Document Type: choose').click();
    await page
      .getByRole('menu', { name: 'Document Type' })
      .getByRole('menuitem', { name: 'Passport' })
      .click();
    await expectVisible(button(page, 'Document Type: Passport'));
  },
);

browserTest(
  'fills every kind of field, uploads a photo and a PDF and sends the exact parts',
  async ({ page, standIn, openApp }) => {
    await openForm(page, openApp);
    for (const label of ['Before You Begin', 'Document Number', 'Residential Address', 'Website']) {
      await expectVisible(page.getByText(label));
    }
    // This label must stay out of sight, and the list of sent parts below has no entry for it
    // either.
    await expectNeverVisible(page.getByText('Form Version'), 200);

    // The blanks around the name are there on purpose: the part sent below holds "Dana Morgan"
    // without them.
    await page.getByRole('textbox', { name: 'Full Legal Name' }).fill('  Dana Morgan ');
    await page.getByRole('textbox', { name: 'Contact Email' }).fill('dana@example.com');
    await page.getByRole('textbox', { name: 'Document PIN' }).fill('4321');

    await page.getByRole('button', { name: /^Date of Birth/ }).click();
    // Saving the picker untouched takes the current day.
    await page.getByRole('button', { name: 'Save' }).click();
    // The page's day is the one in Auckland, which can differ from the day where the test runs.
    // The en-CA format gives year-month-day, the form in which the field shows and sends the date.
    const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Pacific/Auckland' });
    await expectVisible(page.getByRole('button', { name: `Date of Birth: ${today}` }));

    await page.getByRole('button', { name: /^Document Type/ }).click();
    await page.getByRole('menuitem', { name: 'National ID' }).click();
    await expectVisible(page.getByRole('button', { name: 'Document Type: National ID' }));

    await upload(page, /^ID Front Photo: Tap to upload/, 'Choose from Gallery', {
      name: 'id-front.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    await expectVisible(page.getByRole('button', { name: 'View id-front.png' }));
    await expectVisible(page.getByText('Ready to submit'));

    await page.getByRole('button', { name: /^Proof of Address Document/ }).click();
    // This field also accepts documents, so its sheet has a row that the photo field's sheet
    // lacks. The check sits between opening the sheet and choosing, which is why upload() is not
    // used here.
    await expectVisible(button(page, 'Choose Document'));
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Choose Document').click();
    await (
      await chooser
    ).setFiles({ name: 'utility bill.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expectVisible(
      page.getByRole('button', { name: 'Proof of Address Document: utility bill.pdf' }),
    );

    await button(page, 'Submit Verification').click();
    await expectVisible(page.getByText('Verification Pending'));
    await expectVisible(button(page, 'Awaiting Review'));

    // Read after the pending status is visible, so the submission has been answered and recorded.
    const [sent] = await standIn.requests({ path: SUBMIT, method: 'POST' });
    // The array comparison fixes the order too: the date and the choice first, then the text
    // fields, then the files. Optional fields left empty are still sent, as empty text. The mapped
    // defaults say that text parts have no file name or content type and that file parts have no
    // text value; the entry's own keys override them.
    expect(
      sent?.parts.map(({ name, filename, contentType, value }) => ({
        name,
        filename,
        contentType,
        value,
      })),
    ).toEqual(
      [
        { name: 'date_of_birth', value: today },
        { name: 'document_type', value: 'National ID' },
        { name: 'full_name', value: 'Dana Morgan' },
        { name: 'document_number', value: '' },
        { name: 'contact_email', value: 'dana@example.com' },
        { name: 'contact_phone', value: '' },
        { name: 'website', value: '' },
        { name: 'address_line', value: '' },
        { name: 'document_pin', value: '4321' },
        { name: 'id_front', filename: 'id-front.png', contentType: 'image/png' },
        { name: 'proof_of_address', filename: 'utility bill.pdf', contentType: 'application/pdf' },
      ].map((part) => ({ filename: undefined, contentType: undefined, value: undefined, ...part })),
    );
    // File parts were compared without their content, so the sizes show that both files arrived at
    // full length.
    expect(sent?.parts.find((p) => p.name === 'id_front')?.size).toBe(PNG.length);
    expect(sent?.parts.find((p) => p.name === 'proof_of_address')?.size).toBe(PDF.length);
  },
  90_000,
);

browserTest('the photo can be viewed, replaced and removed', async ({ page, openApp }) => {
  await openForm(page, openApp);
  // In the browser "Take Photo" opens a file chooser as well, so the same helper serves for it.
  await upload(page, /^ID Front Photo/, 'Take Photo', {
    name: 'first.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await page.getByRole('button', { name: 'View first.png' }).click();
  await expectVisible(page.getByRole('img', { name: 'Full-size document image' }));
  // The image page lies on top of the form, so its "Back" is the last one.
  await page.getByRole('button', { name: 'Back' }).last().click();

  // "Replace" opens the sheet without a press on the tile, so the steps of upload() are repeated
  // here from the chooser on.
  await button(page, 'Replace').click();
  await expectNeverVisible(button(page, 'Choose Document'), 200);
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose from Gallery').click();
  await (await chooser).setFiles({ name: 'second.png', mimeType: 'image/png', buffer: PNG });
  await expectVisible(page.getByRole('button', { name: 'View second.png' }));

  await button(page, 'Remove').click();
  // Removing the photo brings the tile back to its empty label, ready for another upload.
  await expectHidden(page.getByRole('button', { name: 'View second.png' }));
  await expectVisible(page.getByRole('button', { name: 'ID Front Photo: Tap to upload' }));
});

browserTest(
  'required fields stop the submission and nothing is sent',
  async ({ page, standIn, openApp }) => {
    await openForm(page, openApp);
    // Blanks alone do not count as a name, so this field is reported along with the two left
    // untouched.
    await page.getByRole('textbox', { name: 'Full Legal Name' }).fill('   ');
    await button(page, 'Submit Verification').click();
    for (const label of ['Full Legal Name', 'Date of Birth', 'Document Type']) {
      await expectVisible(page.getByText(`${label} is required`));
    }
    // The page does not ask for the photo itself. A form without it gets as far as the server, as
    // the refusal test further down relies on.
    await expectNeverVisible(page.getByText('ID Front Photo is required'), 200);
    expect(await standIn.requests({ path: SUBMIT })).toEqual([]);
  },
);

/**
 * Fills the three fields that the page itself insists on and leaves out the photo, so a caller
 * that wants the server to accept the form has to upload one. The date is the current day, since
 * the picker is saved unchanged.
 */
async function fillRequired(page: Page) {
  await page.getByRole('textbox', { name: 'Full Legal Name' }).fill('Dana Morgan');
  await page.getByRole('button', { name: /^Date of Birth/ }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: /^Document Type/ }).click();
  await page.getByRole('menuitem', { name: 'Passport' }).click();
}

browserTest(
  'each refusal shows its full text and keeps every entry',
  async ({ page, standIn, openApp }) => {
    await openForm(page, openApp);
    await fillRequired(page);

    // The stand-in refuses a form without the ID photo.
    await button(page, 'Submit Verification').click();
    await expectVisible(
      page.getByText(
        'HttpClientError [bad response]: This exception was thrown because the response has a status code of 422',
      ),
    );
    await expectVisible(
      page.getByText('The status code of 422 has the following meaning:', { exact: false }),
    );
    await expectVisible(page.getByRole('textbox', { name: 'Full Legal Name' }));
    // The field being visible says nothing about its content, so the typed name is read back after
    // the refusal.
    expect(await page.getByRole('textbox', { name: 'Full Legal Name' }).inputValue()).toBe(
      'Dana Morgan',
    );

    // The browser retries a dropped request by itself.
    await standIn.script(SUBMIT, { drop: true, times: 3 });
    await button(page, 'Submit Verification').click();
    await expectVisible(
      page.getByText('HttpClientError [connection error]: The connection errored:'),
    );
    // After a failed attempt the button must work again, or the kept entries could not be sent.
    expect(await button(page, 'Submit Verification').isEnabled()).toBe(true);
  },
);

browserTest(
  'a submission answered without a status reads it afresh, once however fast the taps',
  async ({ page, standIn, openApp }) => {
    await openForm(page, openApp);
    await fillRequired(page);
    await upload(page, /^ID Front Photo/, 'Choose from Gallery', {
      name: 'front.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    // The empty data gives the page no status to show, so it has to ask for one. The delay keeps
    // the request open while the second tap lands.
    await standIn.script(SUBMIT, { json: { success: true, data: {} }, delayMs: 600 });
    // Two answers, one for each of the two status reads that follow the submission. The 40% is set
    // here, so seeing it means a scripted answer was used.
    await standIn.script(STATUS, [
      { json: { success: true, data: { pending: true, progress: 40 } } },
      { json: { success: true, data: { pending: true, progress: 40 } } },
    ]);
    await button(page, 'Submit Verification').dblclick();
    await expectVisible(page.getByText('Submitting...'));
    await expectVisible(page.getByText('40%'));
    // Other requests of the app are left out, because their timing has no bearing on this order.
    const calls = (await standIn.requests()).filter((r) =>
      r.path.startsWith('/quorvane/mobile/kyc'),
    );
    // Reads made before the submission, such as those that opened the form, are cut off at the
    // POST.
    const afterSubmit = calls.slice(calls.findIndex((r) => r.path === SUBMIT));
    // The single POST shows that the double tap submitted once. Then the status is read twice and
    // the form once.
    expect(afterSubmit.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${SUBMIT}`,
      `GET ${STATUS}`,
      `GET ${STATUS}`,
      `GET ${FORM}`,
    ]);
  },
);

/** The home chip, the profile chip and the identity verification page, one after the other. */
async function expectVerificationViews(
  page: Page,
  openApp: (o: { signedInAs: string }) => Promise<void>,
  views: { home: string; profile: string; page: string },
) {
  // Opens the app anew on every call, so the views cannot agree merely because an earlier page
  // left its state behind.
  await openApp({ signedInAs: 'demo' });
  await expectVisible(page.getByText(views.home, { exact: true }), { timeoutMs: 15_000 });
  await openProfileTab(page, 'Dana Morgan');
  await expectVisible(page.getByText(views.profile, { exact: true }));
  await page.getByRole('button', { name: 'Identity Verification' }).first().click();
  // Exact is needed, since "Not Verified" is also part of the texts on the other two views.
  await expectVisible(page.getByText(views.page, { exact: true }));
}

browserTest(
  "the demo customer's three verification views agree before and after a submission",
  async ({ page, openApp }) => {
    await expectVerificationViews(page, openApp, {
      home: 'KYC not verified',
      profile: 'KYC Not Verified',
      page: 'Not Verified',
    });
    await button(page, 'Verify Now').click();
    await fillRequired(page);
    await upload(page, /^ID Front Photo/, 'Choose from Gallery', {
      name: 'front.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    await button(page, 'Submit Verification').click();
    await expectVisible(page.getByText('Verification Pending', { exact: true }));

    await expectVerificationViews(page, openApp, {
      home: 'Pending KYC',
      profile: 'Verification Pending',
      page: 'Verification Pending',
    });
    await expectHidden(page.getByText('Not Verified', { exact: true }));
  },
  90_000,
);
