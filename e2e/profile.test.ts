import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import type { Bundle } from 'fhir/r4';

import {
  fhirErrors,
  unresolvedReferences,
} from '../src/screens/profile/healthRecord/testing/healthRecordCheck';

import { expect, expectAccessible, test } from './fixtures';
import { MedicationList } from './medicationPages';
import { pdfText } from './pdfText';
import { ProfileFormPage, ProfileListPage, threeProfiles } from './profilePages';
import { overwriteStoredField, sealWithPassphrase } from './recordFaults';
import { readRecordText, recordPassphrase } from './records';

async function openNewProfile(page: Page): Promise<ProfileFormPage> {
  const list = new ProfileListPage(page);
  await list.open();
  return list.addProfile();
}

async function storedProfilesText(page: Page): Promise<string> {
  return readRecordText(page, 'Profiles', 'profiles');
}

function blankProfile(name: string, dob: string): string {
  return (
    `{"name":"${name}","dob":"${dob}","address":"","homephone":"","cellphone":"",` +
    '"econtactname":"","econtactphone":"","diabetes":false,"highbp":false,' +
    '"heartdisease":false,"kidneydisease":false,"lungdisease":false,"arthritis":false,' +
    '"otherchk":false,"othertxt":"","otc":"","medicalallergies":"","otherallergies":"",' +
    '"ppname":"","ppphone":"","ltetanusshot":"","lflushot":"","lpneumoniashot":"",' +
    '"majorsurgeries":""}'
  );
}

test.describe('profile list', () => {
  test('starts empty and opens a new profile form without "Delete Profile"', async ({ page }) => {
    const list = new ProfileListPage(page);
    await list.open();
    await expect(
      page.getByText(
        'Your profile gives you and your pharmacist more information about you and the medications that you take.',
      ),
    ).toBeVisible();
    await expect(list.rows).toHaveCount(0);
    await expectAccessible(page);
    const form = await list.addProfile();
    await expect(page).toHaveURL(/#\/profileform\/-1$/);
    await expect(form.button('Delete Profile')).toBeHidden();
    await expectAccessible(page);
  });
});

test.describe('profile form checks', () => {
  test('an untouched save shows the name and date errors and scrolls to the top', async ({
    page,
  }) => {
    const form = await openNewProfile(page);
    await form.save();
    await expect(form.message('Name is required')).toBeVisible();
    await expect(form.message('A Valid Date of Birth is required - MM/DD/YYYY')).toBeVisible();
    await expect(form.message('Home phone must be a valid number')).toBeHidden();
    await expect.poll(() => form.scrollY()).toBe(0);
    await expect(form.field('Name')).toHaveAttribute('aria-invalid', 'true');
    await expectAccessible(page);
    await form.field('Name').fill('Eve');
    await expect(form.message('Name is required')).toBeHidden();
    await form.typeDate('0');
    await expect(form.message('A Valid Date of Birth is required - MM/DD/YYYY')).toBeVisible();
    await form.typeDate('07041976');
    await expect(form.message('A Valid Date of Birth is required - MM/DD/YYYY')).toBeHidden();
  });

  test('only the provider phone invalid scrolls to 1400; its error goes once the number passes', async ({
    page,
  }) => {
    const form = await openNewProfile(page);
    await form.field('Name').fill('Fay Moss');
    await form.typeDate('07041976');
    const providerPhone = form.field('Primary Provider Phone');
    await providerPhone.fill('555-0100');
    await form.save();
    const error = form.message('Provider Phone must be a valid number');
    await expect(error).toBeVisible();
    await expect.poll(() => form.scrollY()).toBe(1400);
    await expectAccessible(page);

    await providerPhone.fill('(555) 010-019');
    await expect(error).toBeVisible();
    await providerPhone.fill('(555) 010-0199');
    await expect(error).toBeHidden();
    await form.save();
    await expect(page).toHaveURL(/#\/profile$/);
    await new ProfileListPage(page).expectNames(['Fay Moss']);
  });

  test('emergency contact and cell phones invalid end the page at 350', async ({ page }) => {
    const form = await openNewProfile(page);
    await form.field('Name').fill('Gil Hart');
    await form.typeDate('12311999');
    await form.field('Cell Phone').fill('+1 555 123 4567');
    await form.field('Emergency Contact Phone').fill('555 123 4567 ');
    await form.save();
    await expect(form.message('Cell Phone must be a valid number')).toBeVisible();
    await expect(form.message('Emergency Contact Phone must be a valid number')).toBeVisible();
    await expect.poll(() => form.scrollY()).toBe(350);
  });
});

test.describe('stored profiles', () => {
  test('a profile filled with the keyboard alone is stored sealed, keys in record order', async ({
    page,
  }) => {
    const form = await openNewProfile(page);
    await expect(form.field('Home Phone')).toHaveAttribute('type', 'tel');
    await expect(form.field('Home Phone')).toHaveAttribute('autocomplete', 'tel');
    await form.field('Name').focus();
    const keys = page.keyboard;
    const typeAndTab = async (text: string) => {
      await keys.type(text);
      await keys.press('Tab');
    };
    await typeAndTab('Hal Ito');
    await typeAndTab('02291988');
    await typeAndTab('1 Main St');
    await typeAndTab('555.123.4567');
    await typeAndTab('(555) 222-3333');
    await typeAndTab('Ida Ito');
    await typeAndTab('5554445555');
    // The seven condition boxes: tick "High Blood Pressure", "Arthritis" and "Other".
    for (const isTicked of [false, true, false, false, false, true, true]) {
      if (isTicked) await keys.press('Space');
      await keys.press('Tab');
    }
    await typeAndTab('Gout');
    await typeAndTab('Penicillin');
    await typeAndTab('Bees');
    await typeAndTab('Dr. Jo');
    await typeAndTab('555-666-7777');
    await typeAndTab('2019');
    await typeAndTab('Oct 2023');
    await typeAndTab('never');
    await typeAndTab('Appendix');
    await typeAndTab('Vitamin D');
    await expect(form.button('Cancel')).toBeFocused();
    await keys.press('Tab');
    await expect(form.button('Save Profile')).toBeFocused();
    await keys.press('Enter');
    await expect(page).toHaveURL(/#\/profile$/);

    expect(await storedProfilesText(page)).toBe(
      '[{"name":"Hal Ito","dob":"02/29/1988","address":"1 Main St","homephone":"555.123.4567",' +
        '"cellphone":"(555) 222-3333","econtactname":"Ida Ito","econtactphone":"5554445555",' +
        '"diabetes":false,"highbp":true,"heartdisease":false,"kidneydisease":false,' +
        '"lungdisease":false,"arthritis":true,"otherchk":true,"othertxt":"Gout",' +
        '"otc":"Vitamin D","medicalallergies":"Penicillin","otherallergies":"Bees",' +
        '"ppname":"Dr. Jo","ppphone":"555-666-7777","ltetanusshot":"2019","lflushot":"Oct 2023",' +
        '"lpneumoniashot":"never","majorsurgeries":"Appendix"}]',
    );
    await page.reload();
    const list = new ProfileListPage(page);
    await list.expectNames(['Hal Ito']);
    const reopened = await list.openRow('Hal Ito');
    await expect(reopened.field('Other')).toHaveValue('Gout');
    await expect(page.getByRole('checkbox', { name: 'High Blood Pressure' })).toBeChecked();
    await expect(reopened.dateField).toHaveValue('02/29/1988');
  });

  test('an edited profile keeps its position, also after a restart on its form', async ({
    page,
  }) => {
    const list = new ProfileListPage(page);
    await list.openWith(threeProfiles);
    const form = await list.openRow('Ben');
    // A restart drops the loaded list; the form shows its profile again once it is loaded.
    await page.reload();
    await expect(form.field('Name')).toHaveValue('Ben');
    await form.field('Name').fill('Bea');
    await expect(form.title).toHaveText('Bea');
    await form.save();
    await list.expectNames(['Ann', 'Bea', 'Cal']);
    expect(await storedProfilesText(page)).toBe(
      `[${blankProfile('Ann', '01/01/1980')},${blankProfile('Bea', '02/02/1981')},${blankProfile('Cal', '03/03/1982')}]`,
    );
  });

  test('deleting the first of three keeps the other two in order', async ({ page }) => {
    const list = new ProfileListPage(page);
    await list.openWith(threeProfiles);
    const form = await list.openRow('Ann');
    await form.button('Delete Profile').click();
    const dialog = form.deleteDialog;
    await expect(dialog).toContainText(
      'This action will delete this profile permanently and cannot be undone.',
    );
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    await form.button('Delete Profile').click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await list.expectNames(['Ben', 'Cal']);
    expect(await storedProfilesText(page)).toBe(
      `[${blankProfile('Ben', '02/02/1981')},${blankProfile('Cal', '03/03/1982')}]`,
    );
    const second = await list.openRow('Cal');
    await expect(page).toHaveURL(/#\/profileform\/1$/);
    await expect(second.field('Name')).toHaveValue('Cal');
  });
});

test.describe('print summary', () => {
  test('is a print-ready page of the profiles and medications, dated today, without the app bars', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2027-03-01T10:00:00'));
    await page.addInitScript(() => {
      Object.assign(window, { printCalls: 0 });
      window.print = () => {
        (window as unknown as { printCalls: number }).printCalls += 1;
      };
    });
    const list = new MedicationList(page);
    await list.open();
    const medicationForm = await list.openAddForm();
    await medicationForm.name.fill('Zyrtec');
    await medicationForm.dosage.fill('10 mg');
    await medicationForm.timesPerDay.fill('Once a day');
    await medicationForm.rxNumber.fill('4711');
    await medicationForm.refillDate.fill('2027-03-04');
    await medicationForm.notes.fill('At bedtime');
    await medicationForm.saveForm();
    await expect(list.heading).toBeVisible();

    await page.goto('./#/profile');
    const profiles = new ProfileListPage(page);
    const form = await profiles.addProfile();
    await form.field('Name').fill('Ann Lee');
    await form.typeDate('01021980');
    await form.field('Medical Allergies').fill('Penicillin');
    await form.save();
    await expect(profiles.rows.filter({ hasText: 'Ann Lee' })).toBeVisible();

    await page.getByRole('button', { name: 'Print summary' }).focus();
    await page.keyboard.press('Enter');
    const summary = page.getByRole('main');
    await expect(page.getByRole('heading', { name: 'Health Summary' })).toBeVisible();
    await expect(summary.getByText('March 1, 2027', { exact: true })).toBeVisible();
    await expect(summary.getByText('Penicillin')).toBeVisible();
    await expect(summary.getByText('March 4, 2027')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Print', exact: true }).focus();
    await page.keyboard.press('Enter');
    expect(
      await page.evaluate(() => (window as unknown as { printCalls: number }).printCalls),
    ).toBe(1);

    await page.emulateMedia({ media: 'print' });
    await expect(page.getByRole('banner')).toBeHidden();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Print', exact: true })).toBeHidden();
    const printed = await pdfText(await page.pdf({ format: 'A4' }));
    for (const text of [
      'Health Summary',
      'March 1, 2027',
      'Ann Lee',
      '01/02/1980',
      'Penicillin',
      'Zyrtec',
      '10 mg',
      'Once a day',
      '4711',
      'March 4, 2027',
      'At bedtime',
    ]) {
      expect(printed).toContain(text);
    }
    for (const chrome of ['Print Summary', 'Resources', 'Menu'])
      expect(printed).not.toContain(chrome);
  });
});

test.describe('leaving a changed form', () => {
  const ways = [
    { way: "the browser's Back", leave: (page: Page) => page.goBack(), lands: 'Profile' },
    {
      way: 'the header arrow',
      leave: (page: Page) => page.getByRole('button', { name: 'Back' }).click(),
      lands: 'Profile',
    },
    {
      way: 'the Home tab',
      leave: (page: Page) =>
        page
          .getByRole('navigation', { name: 'Main' })
          .getByRole('button', { name: 'Home' })
          .click(),
      lands: 'Torvel Quillet',
    },
    {
      way: "the drawer's Settings",
      leave: async (page: Page) => {
        await page.getByRole('button', { name: 'Menu' }).click();
        await page.getByRole('button', { name: 'Settings' }).click();
      },
      lands: 'Settings',
    },
  ];

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    test.describe(`${viewport.width} × ${viewport.height}`, () => {
      test.use({ viewport });

      for (const { way, leave, lands } of ways) {
        test(`by ${way} asks first; "Keep editing" keeps the typing, "Discard" leaves`, async ({
          page,
        }) => {
          const form = await openNewProfile(page);
          await form.field('Name').fill('Ann Lee');
          // The tab bar is back once no field has the focus.
          await page.getByRole('heading', { name: 'Profile', exact: true }).click();
          const dialog = page.getByRole('dialog', { name: 'Discard your changes?' });

          await leave(page);
          await expect(dialog).toBeVisible();
          await expectAccessible(page);
          await dialog.getByRole('button', { name: 'Keep editing' }).click();
          await expect(dialog).toBeHidden();
          await expect(form.field('Name')).toHaveValue('Ann Lee');

          await leave(page);
          await dialog.getByRole('button', { name: 'Discard' }).click();
          await expect(page.getByRole('heading', { level: 1, name: lands })).toBeVisible();
          await expect(dialog).toBeHidden();
        });
      }

      test('asks nothing of an unchanged form, nor after a save', async ({ page }) => {
        const list = new ProfileListPage(page);
        await openNewProfile(page);
        await page.goBack();
        await expect(list.rows).toHaveCount(0);

        const form = await list.addProfile();
        await form.field('Name').fill('Ann Lee');
        await form.typeDate('01021980');
        await form.save();
        await list.expectNames(['Ann Lee']);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      });
    });
  }
});

test.describe('printed summary pages', () => {
  type Stored = Record<string, unknown>;

  type Seeds = { profile: Stored; medication: Stored };

  /** Stores one profile and one medication through the forms; gives them as stored. */
  async function seed(page: Page): Promise<Seeds> {
    await new MedicationList(page).openWith('Seed');
    await page.goto('./#/profile');
    await new ProfileListPage(page).create('Seed', '01021980');
    const first = async (id: string, field: string) =>
      (JSON.parse(await readRecordText(page, id, field)) as Stored[])[0] ?? {};
    return {
      profile: await first('Profiles', 'profiles'),
      medication: await first('Medication', 'medication'),
    };
  }

  /** Puts the two lists in place of the stored ones and shows the summary as it prints. */
  async function printSummaryOf(page: Page, profiles: Stored[], medications: Stored[]) {
    for (const [id, field, list] of [
      ['Profiles', 'profiles', profiles],
      ['Medication', 'medication', medications],
    ] as const) {
      const sealed = sealWithPassphrase(JSON.stringify(list), recordPassphrase);
      await overwriteStoredField(page, id, field, sealed);
    }
    await page.emulateMedia({ media: 'screen' });
    await page.goto('./#/profilesummary');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Health Summary' })).toBeVisible();
    await expect(page.getByRole('main')).toContainText(String(medications.at(-1)?.medname));
    await page.emulateMedia({ media: 'print' });
    return printedPages(page);
  }

  async function printedPages(page: Page): Promise<string[]> {
    return (await pdfText(await page.pdf({ format: 'A4' }))).split('\n');
  }

  test('a very long name wraps on the first page instead of moving its entry to the next', async ({
    page,
  }) => {
    const { profile, medication } = await seed(page);
    const [first = ''] = await printSummaryOf(
      page,
      [{ ...profile, name: 'W'.repeat(6000) }],
      [medication],
    );
    expect(first).toContain('Health Summary');
    expect(first).toContain('WWWWWWWWWW');
  });

  test('no heading is left alone at the foot of a page', async ({ page }) => {
    const { profile, medication } = await seed(page);
    const person = (number: number) => ({
      ...profile,
      name: `Person ${number}`,
      address: `${number} Main Street`,
    });
    // Each longer list moves the medications' heading further down, across a page's foot.
    for (let count = 4; count <= 14; count += 1) {
      const pages = await printSummaryOf(
        page,
        Array.from({ length: count }, (_, index) => person(index + 1)),
        [medication, { ...medication, medname: 'Zyrtec' }],
      );
      for (const [number, text] of pages.entries()) {
        expect(text.trimEnd(), `${count} profiles, page ${number + 1}`).not.toMatch(
          /(Profiles|Medications|Person \d+)$/,
        );
      }
    }
  });
});

test.describe('health record file', () => {
  test('the chosen profile and the medication list download as a valid FHIR document, by keyboard', async ({
    page,
  }) => {
    // Three records entered through their forms, three page checks and a validation of the file.
    test.slow();
    await page.clock.setFixedTime(new Date('2027-03-01T10:00:00'));
    const list = new MedicationList(page);
    await list.open();
    const medicationForm = await list.openAddForm();
    await medicationForm.name.fill('Zyrtec');
    await medicationForm.dosage.fill('10 mg');
    await medicationForm.saveForm();
    await expect(list.heading).toBeVisible();

    await page.goto('./#/profile');
    const profiles = new ProfileListPage(page);
    for (const [name, dob, allergy] of [
      ['Ann Lee', '01021980', 'Latex'],
      ['Ben Ito', '03041975', 'حساسية 🐝 "bees"'],
    ] as const) {
      const form = await profiles.addProfile();
      await form.field('Name').fill(name);
      await form.typeDate(dob);
      await form.field('Medical Allergies').fill(allergy);
      await form.save();
      await expect(profiles.rows.filter({ hasText: name })).toBeVisible();
    }

    await page.getByRole('button', { name: 'Print summary' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Health Summary' })).toBeVisible();
    await expect(
      page.getByText(
        "A standard file (FHIR) that clinics' systems can read. It is not encrypted: share it only with people you trust.",
      ),
    ).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Print', exact: true }).focus();
    await page.keyboard.press('Tab');
    const share = page.getByRole('button', { name: 'Share as a health record file' });
    await expect(share).toBeFocused();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Share as a health record file' });
    await expect(menu.getByRole('menuitem')).toHaveText(['Ann Lee', 'Ben Ito']);
    await expect(menu.getByRole('menuitem', { name: 'Ann Lee' })).toBeFocused();
    await expectAccessible(page);
    await page.keyboard.press('ArrowDown');
    const download = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    const file = await download;
    await expect(menu).toBeHidden();
    await expect(share).toBeFocused();
    await expectAccessible(page);

    expect(file.suggestedFilename()).toBe('health-summary-Ben-Ito-2027-03-01.json');
    const text = await readFile(await file.path(), 'utf8');
    const bundle = JSON.parse(text) as Bundle;
    expect(fhirErrors(bundle)).toEqual([]);
    expect(unresolvedReferences(bundle)).toEqual([]);
    const resource = (type: string) =>
      bundle.entry
        ?.filter((entry) => entry.resource?.resourceType === type)
        .map((entry) => entry.resource);
    expect(resource('Patient')).toEqual([
      expect.objectContaining({
        name: [{ text: 'Ben Ito' }],
        birthDate: '1975-03-04',
      }),
    ]);
    expect(resource('AllergyIntolerance')).toEqual([
      expect.objectContaining({ code: { text: 'حساسية 🐝 "bees"' } }),
    ]);
    expect(resource('MedicationStatement')).toEqual([
      expect.objectContaining({
        medicationCodeableConcept: { text: 'Zyrtec' },
        dosage: [{ text: '10 mg' }],
      }),
    ]);
    for (const other of ['Ann Lee', 'Latex', '1980']) expect(text).not.toContain(other);
  });
});
