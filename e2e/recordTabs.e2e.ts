import { parseDomain, parseFields, parseUrl } from '../standin/literals';
import { ids } from '../test/fixtures/demo';
import { recordIds } from '../test/fixtures/records.kinds';
import { expect, test, type App } from './support/fixtures';
import { card, cards, feastToday, openFromTicker, openTab, ownTab, panel } from './support/members';
import { stopClock, tapAsItEnters } from './support/gestures';
import { signIn } from './support/signin';

const M = ids.members;
/**
 * Collects what the contact buttons hand to the phone, such as `tel:+919447066602`, in the order
 * of the taps.
 */
const launched = (app: App) => app.page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
/**
 * Serves both as the path on which faults are set and as the start of the address expected for a
 * delete.
 */
const UNLINK = '/api/unlink/res.member.education';

/** The reads of a model's records, decoded. */
async function reads(app: App, model: string) {
  // Returns one set of query parameters for each request. A test can therefore look into a single
  // read or use the length as the number of loads so far.
  return (await app.apiRequests(`/api/search_read/${model}`)).map((r) => parseUrl(r.path).params);
}

/**
 * Goes through the card's sheet and stops at the question. Nothing has been sent when it returns,
 * so the caller decides between "Yes", "No" and the back key.
 */
async function askDelete(app: App, tab: string, text: string) {
  await card(app, tab, text).click();
  await app.top().getByRole('button', { name: 'Delete' }).click();
}

test.describe('the education tab, whole', () => {
  test('cards in the server\'s order, the certificate as a picture and as a PDF, the sheet, the delete and the reload', async ({ app, page }) => {
    await ownTab(app, 'Education');
    await expect(cards(app, 'Education')).toHaveCount(3);
    await expect(cards(app, 'Education').nth(0)).toContainText('M.A. Philosophy');
    await expect(cards(app, 'Education').nth(1)).toContainText('B.Th. Theology');
    await expect(cards(app, 'Education').nth(2)).toContainText('Higher Secondary');
    const [load] = await reads(app, 'res.member.education');
    // Domain and fields are parsed and not compared as text, so the check concerns their meaning
    // and leaves spacing aside.
    expect(parseDomain(load.get('domain')!)).toEqual([['member_id', '=', M.thomas]]);
    expect(parseFields(load.get('fields')!)).toEqual(['study_level_id', 'program_id', 'institution', 'year_of_passing', 'state', 'mode', 'result', 'attachment']);
    expect(load.get('order')).toBe('year_of_passing desc');
    // No place of study on record, and no clip without a certificate.
    await expect(card(app, 'Education', 'Higher Secondary').getByText('NA', { exact: true })).toBeVisible();
    await expect(card(app, 'Education', 'Higher Secondary').getByRole('button', { name: 'View attachment' })).toHaveCount(0);

    // The picture certificate: the viewer, not the sheet.
    await card(app, 'Education', 'B.Th. Theology').getByRole('button', { name: 'View attachment' }).click();
    await expect(app.top().getByRole('heading', { name: 'View Document' })).toBeVisible();
    const picture = app.top().getByRole('img', { name: 'View Document' });
    // An `img` element is visible before its file has arrived. Its natural width is above 0 only
    // once the picture has been loaded and decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // One request for the one certificate opened: the files of the other cards are not fetched
    // ahead.
    expect((await app.apiRequests('/files/certificate')).map((r) => r.path)).toEqual(['/files/certificate-5.png?field=attachment']);
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect(panel(app, 'Education')).toBeVisible();
    // The tap on the clip must not also count as a tap on the card, which would have left the
    // sheet open under the viewer.
    await expect(app.top().getByRole('button', { name: 'Edit' })).toHaveCount(0);

    // The PDF certificate, drawn page by page.
    await card(app, 'Education', 'M.A. Philosophy').getByRole('button', { name: 'View attachment' }).click();
    await expect(app.top().getByRole('img', { name: 'Page 1 of 1' })).toHaveAttribute('data-rendered', 'true');
    await app.back();
    await expect(cards(app, 'Education')).toHaveCount(3);
    // Coming back from the viewer reloads nothing.
    expect(await reads(app, 'res.member.education')).toHaveLength(1);

    // The sheet, the question, the delete.
    await askDelete(app, 'Education', 'M.A. Philosophy');
    await expect(app.dialog().getByText('Are you sure want to delete the education data ?')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Yes' }).click();
    await expect(app.banner()).toHaveText('Education data deleted successfully.');
    const [deleted] = await app.apiRequests(UNLINK);
    expect(deleted.method).toBe('DELETE');
    // The id in the address ties the delete to the card that was tapped, not just to any record of
    // the tab.
    expect(decodeURIComponent(deleted.path)).toBe(`${UNLINK}?ids=[${recordIds.thomasMasters}]`);
    await expect(cards(app, 'Education')).toHaveCount(2);
    await expect(cards(app, 'Education').nth(0)).toContainText('B.Th. Theology');
    await expect(cards(app, 'Education').nth(1)).toContainText('Higher Secondary');
    // The second read shows that the list was fetched again after the delete, so the two cards
    // left are the server's answer.
    expect(await reads(app, 'res.member.education')).toHaveLength(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('"No" sends nothing; a tap on another card moves the sheet, whose system back closes it', async ({ app }) => {
    await ownTab(app, 'Education');
    await askDelete(app, 'Education', 'M.A. Philosophy');
    await app.dialog().getByRole('button', { name: 'No' }).click();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    // Looked at after the dialog has gone, when a delete started by "No" would already be on
    // record.
    expect(await app.apiRequests(UNLINK)).toEqual([]);

    await card(app, 'Education', 'M.A. Philosophy').click();
    // The sheet leaves the list beneath it usable: a second card can be tapped without closing the
    // sheet first.
    await card(app, 'Education', 'Higher Secondary').click();
    await expect(app.top().getByRole('button', { name: 'Edit' })).toBeVisible();
    // One back press closes the sheet alone. The profile under it has to stay, as the panel check
    // below shows.
    await app.back();
    await expect(app.top().getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(panel(app, 'Education')).toBeVisible();
  });

  test('a tap beside the delete question leaves it open; the system back closes it, sending nothing', async ({ app }) => {
    await ownTab(app, 'Education');
    await askDelete(app, 'Education', 'M.A. Philosophy');
    const question = app.dialog().getByText('Are you sure want to delete the education data ?');
    await expect(question).toBeVisible();
    // Several barriers may lie on top of one another, and the last is the uppermost. The point 10,
    // 10 is in its corner, well away from the dialog in the middle.
    await app.page.locator('.route-barrier').last().click({ position: { x: 10, y: 10 } });
    // Two frames after the tap: a question on its way out would be fading by then.
    await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(app.page.locator('.route-dialog.phase-leaving')).toHaveCount(0);
    await expect(question).toBeVisible();
    await app.back();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    expect(await app.apiRequests(UNLINK)).toEqual([]);
  });

  // Both rows describe a delete that was not carried out, so they share one test. Each gives a
  // word for the title, the fault to set and the text the user must read.
  for (const [what, fault, text] of [
    ['a refused', { status: 403, body: { message: "You are not allowed to delete another member's records" } }, "You are not allowed to delete another member's records"],
    // Every time: the browser sends a DELETE again by itself when its connection drops unanswered.
    ['an unanswered', { noAnswer: true }, 'Please check your internet connection.'],
  ] as const) {
    test(`${what} delete shows its text, no banner; its Ok reloads the list, where the card stays`, async ({ app, page }) => {
      await ownTab(app, 'Education');
      // The row's own fields are spread over the common method and path. One run thus answers 403
      // with a message, and the other gives no answer at all.
      app.standin.setFault({ method: 'DELETE', path: UNLINK, ...fault });
      await askDelete(app, 'Education', 'M.A. Philosophy');
      await app.dialog().getByRole('button', { name: 'Yes' }).click();
      await expect(app.dialog().getByText(text)).toBeVisible();
      // One dialog, the message itself: the question and the loading dialog must be gone by now.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      // Still the first load. The reload waits for Ok and does not run behind the message.
      expect(await reads(app, 'res.member.education')).toHaveLength(1);
      await app.dialog().getByRole('button', { name: 'Ok' }).click();
      // After a failure the app cannot know what the server holds, so Ok fetches the list again.
      // Here the record was never deleted, and all three cards return.
      await expect.poll(async () => (await reads(app, 'res.member.education')).length).toBe(2);
      await expect(cards(app, 'Education')).toHaveCount(3);
      await expect(app.banner()).toHaveCount(0);
    });
  }

  test('a record deleted meanwhile, answered "does not exist", counts as deleted: the banner and the reload', async ({ app }) => {
    await ownTab(app, 'Education');
    // Removes the record behind the app's back once the tab has loaded. The card is still on
    // screen, but the delete that follows finds nothing on the server.
    app.standin.store.unlink('res.member.education', recordIds.thomasMasters);
    await askDelete(app, 'Education', 'M.A. Philosophy');
    await app.dialog().getByRole('button', { name: 'Yes' }).click();
    await expect(app.banner()).toHaveText('Education data deleted successfully.');
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    await expect(cards(app, 'Education')).toHaveCount(2);
  });

  // The rows hold functions because a fault or a hold needs the running test's `app`, which does
  // not exist yet while the tests are being declared.
  for (const [what, fault] of [
    ['carried out, its answer lost', (app: App) => app.standin.setFault({ method: 'DELETE', path: UNLINK, dropAfter: true, times: 1 })],
    ['carried out, its answer late', (app: App) => app.hold({ method: 'DELETE', path: UNLINK })],
  ] as const) {
    test(`a delete ${what}: the card goes all the same`, async ({ app }) => {
      await ownTab(app, 'Education');
      // Only the held request gives back something to call later. For the lost answer there is
      // nothing to release, and the block below is skipped.
      const release = fault(app);
      await askDelete(app, 'Education', 'M.A. Philosophy');
      await app.dialog().getByRole('button', { name: 'Yes' }).click();
      if (release) {
        // Released only after the request has reached the server, so the answer really is late and
        // the delete does not pass through undelayed.
        await expect.poll(async () => (await app.apiRequests(UNLINK)).length).toBe(1);
        release();
      }
      // The browser may send the DELETE again by itself on a dropped kept-alive connection: the
      // server then answers "does not exist", which counts as done. Else the connection text
      // shows, and its Ok reloads the list.
      const lost = app.dialog().getByText('Please check your internet connection.');
      // Either ending is right, depending on what the browser does with the dropped connection.
      // The test waits for whichever comes and then checks the requests that belong to it.
      await expect(app.banner().filter({ hasText: 'Education data deleted successfully.' }).or(lost)).toBeVisible();
      const deletes = await app.apiRequests(UNLINK);
      // The connection text goes with exactly one DELETE. If the banner came in the "lost" case,
      // there were two: the first was carried out with 200, and the repeat found no record and got
      // 404.
      if (await lost.isVisible()) {
        expect(deletes).toHaveLength(1);
        await app.dialog().getByRole('button', { name: 'Ok' }).click();
      } else if (what.endsWith('lost')) {
        expect(deletes.map((d) => d.status)).toEqual([200, 404]);
      }
      // Whichever way it went, the screen and the server agree in the end: two cards, and the
      // record gone from the store.
      await expect(cards(app, 'Education')).toHaveCount(2);
      expect(app.standin.get('res.member.education').map((r) => r.id)).not.toContain(recordIds.thomasMasters);
    });
  }

  test('a delete carried out behind a gateway that answered 502: its message, no banner; its Ok reloads the list, where the card is gone', async ({ app, page }) => {
    await ownTab(app, 'Education');
    // The delete reaches the server and is carried out, but the app is told 502. The fault holds
    // for one request only, so the reload after Ok is answered normally.
    app.standin.setFault({ method: 'DELETE', path: UNLINK, gatewayStatus: 502, times: 1 });
    await askDelete(app, 'Education', 'M.A. Philosophy');
    await app.dialog().getByRole('button', { name: 'Yes' }).click();
    await expect(app.dialog().getByText('Something went wrong. Please try again later.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // The record is already gone while the dialog still speaks of a failure, which is why the list
    // must be read again instead of being left as it was.
    expect(app.standin.get('res.member.education').map((r) => r.id)).not.toContain(recordIds.thomasMasters);
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect.poll(async () => (await reads(app, 'res.member.education')).length).toBe(2);
    await expect(cards(app, 'Education')).toHaveCount(2);
    await expect(card(app, 'Education', 'M.A. Philosophy')).toHaveCount(0);
    // No success banner at any point, even though the card has disappeared: the app was never told
    // that the delete worked.
    await expect(app.banner()).toHaveCount(0);
    // The app does not repeat the delete by itself after a 502.
    expect(await app.apiRequests(UNLINK)).toHaveLength(1);
  });

  test('a back press during the delete leaves the loading dialog and the profile open', async ({ app, page }) => {
    await ownTab(app, 'Education');
    // Keeps the delete unanswered, so that the loading dialog is still up when the back presses
    // come.
    const release = app.hold({ method: 'DELETE', path: UNLINK });
    await askDelete(app, 'Education', 'M.A. Philosophy');
    await app.dialog().getByRole('button', { name: 'Yes' }).click();
    const loading = page.getByRole('progressbar', { name: 'Loading....' });
    await expect(loading).toBeVisible();
    // Pressed twice on purpose. If the first press closed the loading dialog, the second would go
    // on to close the profile.
    await app.back();
    await app.back();
    await expect(loading).toBeVisible();
    release();
    await expect(app.banner()).toHaveText('Education data deleted successfully.');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The profile's heading is still on the top page, so neither press was kept and carried out
    // after the answer came.
    await expect(app.top().getByRole('heading', { name: 'Thomas Kurian Vadakkel' })).toBeVisible();
    await expect(cards(app, 'Education')).toHaveCount(2);
  });
});

test.describe('Add and Edit', () => {
  test('reload only on "refresh": education\'s editors give none from the back keys, emergency contact\'s do', async ({ app }) => {
    await ownTab(app, 'Education');
    // The locator can be used again after each return, since it is looked up at every tap and not
    // tied to one element.
    const add = app.top().getByRole('button', { name: 'Add' });
    await add.click();
    await expect(app.top().getByRole('heading', { name: 'Add Education' })).toBeVisible();
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect(cards(app, 'Education')).toHaveCount(3);
    await card(app, 'Education', 'B.Th. Theology').click();
    await app.top().getByRole('button', { name: 'Edit' }).click();
    await expect(app.top().getByRole('heading', { name: 'Edit Education' })).toBeVisible();
    await app.back();
    await expect(cards(app, 'Education')).toHaveCount(3);
    // Two editors were opened and left, one by the arrow and one by the system back, and the only
    // read is still that of the first load.
    expect(await reads(app, 'res.member.education')).toHaveLength(1);
    await add.click();
    await app.top().getByRole('button', { name: 'Cancel' }).click();
    // Cancel does give "refresh", even though nothing was saved, so the count goes from 1 to 2.
    await expect.poll(async () => (await reads(app, 'res.member.education')).length).toBe(2);
    await expect(cards(app, 'Education')).toHaveCount(3);

    await openTab(app, 'Emergency Contact');
    await expect(cards(app, 'Emergency Contact')).toHaveCount(2);
    await card(app, 'Emergency Contact', 'Anna Kurian').click();
    await app.top().getByRole('button', { name: 'Edit' }).click();
    await expect(app.top().getByRole('heading', { name: 'Edit Emergency Contact' })).toBeVisible();
    await app.back();
    // The same system back that left the Education count at 1 causes a second read here. The two
    // tabs differ on purpose in this check, so a common rule for all editors would break it.
    await expect.poll(async () => (await reads(app, 'emergency.contact.info')).length).toBe(2);
    await expect(cards(app, 'Emergency Contact')).toHaveCount(2);
  });

  test('Cancel, tapped as the editor rises in, closes it', async ({ app, page }) => {
    await ownTab(app, 'Education');
    // The sign-in banner stands over the bar until it goes.
    await expect(app.banner()).toHaveCount(0);
    // Time stands still until `resume()` below. This lets the tap be placed in the middle of the
    // editor's rise, which would be over too soon on a running clock.
    await stopClock(page);
    await panel(app, 'Education').getByRole('button', { name: 'Add' }).click();
    const cancel = app.top().locator('.editor-bar').getByRole('button', { name: 'Cancel' });
    // Down on the edge of it that has come up on the screen, up once it has risen past the finger.
    await tapAsItEnters(page, cancel, 0);
    // Lets the animations run to their end, so the checks below see the settled state.
    await page.clock.resume();
    await expect(app.top().getByRole('heading', { name: 'Add Education' })).toHaveCount(0);
    await expect(cards(app, 'Education')).toHaveCount(3);
  });

  test("a card's sheet opened while a banner shows stands clear of it: its Edit takes the tap", async ({ app }) => {
    await ownTab(app, 'Education');
    // Moves past the sign-in banner first. Otherwise the banner checked later could be that one
    // and not the delete's.
    await app.page.clock.fastForward(3000);
    await expect(app.banner()).toHaveCount(0);
    // The phone's clock stops a second ahead: the delete's banner stays for as long as the test needs.
    await app.page.clock.pauseAt(await app.page.evaluate(() => Date.now() + 1000));
    await askDelete(app, 'Education', 'M.A. Philosophy');
    await app.dialog().getByRole('button', { name: 'Yes' }).click();
    await expect(app.banner()).toHaveText('Education data deleted successfully.');
    // On the paused clock nothing advances by itself. These 600 ms are run step by step so that
    // the banner finishes coming in but does not reach its end.
    await app.page.clock.runFor(600);
    await expect(app.banner()).toHaveClass(/snack-shown/);
    await card(app, 'Education', 'B.Th. Theology').click();
    // A tap where the user sees Edit, not one that waits for the banner to go.
    const edit = (await app.top().getByRole('button', { name: 'Edit' }).boundingBox())!;
    // A mouse click goes to the point whatever lies there, whereas a locator's click would wait
    // until the button is free. If the banner covered the middle of Edit, it would take this tap
    // and the editor would not open.
    await app.page.mouse.click(edit.x + edit.width / 2, edit.y + edit.height / 2);
    await expect(app.top().getByRole('heading', { name: 'Edit Education' })).toBeVisible();
  });
});

test.describe('the other record tabs', () => {
  test('each reads its member\'s records with its fields and order, and draws its cards', async ({ app }) => {
    await ownTab(app, 'Profession');
    // Each row gives the tab, its model, the fields and the order to expect in the read, a text
    // that finds one card, and the texts that card must show. An order of `undefined` means that
    // the request names none. The texts are in their displayed form: a formation from 1985 without
    // an end year reads "1985", "-", "Till Now", and the contact's address ends each part with a
    // comma and closes with country and postcode as "India-686575.".
    const TABS: [string, string, string[], string | undefined, string, string[]][] = [
      ['Profession', 'res.profession', ['profession_date', 'place', 'type', 'years', 'state'], 'profession_date desc', 'Final', ['Mode', 'Final', 'Date', '31-05-1985', 'Place', 'Kandrel', 'Completed']],
      ['Formation', 'res.formation', ['formation_stage_id', 'house_id', 'start_year', 'end_year', 'study_info', 'state'], 'start_year desc', 'Regency', ['Stage', 'Regency', 'Year', '1985', '-', 'Till Now', 'House', "St. Joseph's House, Varan", 'Active']],
      ['Holy Order', 'res.holyorder', ['id', 'date', 'place', 'order', 'minister'], 'date desc', 'Deacon', ['Order', 'Deacon', 'Date', '10-04-1986', 'Minister', 'Mar Joseph Kundukulam', 'Place', 'Thrissur']],
      ['Family Info', 'res.religious.family', ['name', 'gender', 'relationship', 'contact_number', 'occupation', 'birth_date'], 'relationship asc', 'Kurian Vadakkel', ['Name', 'Kurian Vadakkel (Father)', 'Mobile', '9447066602']],
      ['Emergency Contact', 'emergency.contact.info', ['emer_name', 'emer_phone', 'emer_relationship_id', 'emer_street', 'emer_street2', 'emer_place', 'emer_city', 'emer_district_id', 'emer_state_id', 'emer_country_id', 'emer_zip'], undefined, 'Mathew', ['Name', 'Mathew Vadakkel', 'Relation', 'Brother', 'Mobile', '9447055501', 'Address', 'Vadakkel House,', 'Pala,', 'Ernakulam,', 'Kerala,', 'India-686575.']],
      ['Publication', 'res.publication', ['publication_date', 'title', 'publisher', 'royalty', 'publication_type_id'], 'publication_date desc', 'Prayer', ['Title', 'Prayer in the Desert', 'Type', 'Book', 'Publication Date', '07-05-2023', 'Publisher', 'Kandrel Press', 'Royalty']],
      ['Statutory Renewals', 'member.statutory.renewals', ['no', 'document_type_id', 'valid_from', 'valid_to', 'agency', 'next_renewal', 'proof'], undefined, 'Passport', ['Document Name', 'Passport', 'Document Number', 'P1234567', 'Agency', 'Regional Passport Office, Kochi', 'Validity', '15-01-2020 - 14-01-2030', 'Next Renewal', '15-10-2029']],
    ];
    // All the tabs are visited within one sign-in. Each row reads a different model, so the first
    // request found for it is the one its own tab sent.
    for (const [tab, model, fields, order, text, shown] of TABS) {
      await openTab(app, tab);
      const one = card(app, tab, text);
      await expect(one).toBeVisible();
      // A text can occur more than once on a card, for instance as a label and again as a value,
      // and `first()` keeps that from failing the check.
      for (const t of shown) await expect(one.getByText(t, { exact: true }).first()).toBeVisible();
      const [load] = await reads(app, model);
      // The tab's name is passed along as the message, so a failure inside the loop says which row
      // it belongs to.
      expect(parseDomain(load.get('domain')!), tab).toEqual([['member_id', '=', M.thomas]]);
      expect(parseFields(load.get('fields')!), tab).toEqual(fields);
      expect(load.get('order'), tab).toBe(order);
    }
    // The family's cards: parents first; a number reaches the launchers with the country code.
    await openTab(app, 'Family Info');
    await expect(cards(app, 'Family Info')).toHaveText([/Kurian Vadakkel \(Father\)/, /Mary Kurian \(Mother\)/, /Mathew Vadakkel \(Siblings\)/]);
    const father = card(app, 'Family Info', 'Father');
    await father.getByRole('button', { name: 'Call' }).click();
    await father.getByRole('button', { name: 'Message' }).click();
    // The card shows 9447066602 and the launchers receive +919447066602: the country code is added
    // at launch and not on screen.
    await expect.poll(() => launched(app)).toEqual(['tel:+919447066602', 'sms:+919447066602']);
    // A contact button does not open the sheet.
    await expect(app.top().getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(card(app, 'Family Info', 'Mother').getByRole('button', { name: 'Call' })).toHaveCount(0);
  });

  test('another member\'s tabs read that member\'s records; the formation card names the house "Place"', async ({ app }) => {
    // Has to come before the sign-in, because the dashboard takes the names for its ticker from
    // the data it loads then.
    feastToday(app, M.jose);
    await signIn(app, 'province');
    await openFromTicker(app, 'Dn. José Thekkekara');
    await openTab(app, 'Education');
    await expect(cards(app, 'Education')).toHaveText([/Kandrel Major Seminary/]);
    await expect(card(app, 'Education', 'Kandrel Major Seminary').getByText('Active', { exact: true })).toBeVisible();
    // The domain carries the id of the member whose profile is open, not that of the user who
    // signed in.
    expect(parseDomain((await reads(app, 'res.member.education'))[0].get('domain')!)).toEqual([['member_id', '=', M.jose]]);
    await openTab(app, 'Formation');
    const stage = card(app, 'Formation', 'Juniorate');
    // On the user's own profile the same line is labelled "House", as in the table of the test
    // above.
    await expect(stage.getByText('Place', { exact: true })).toBeVisible();
    await expect(stage.getByText('Till Now', { exact: true })).toBeVisible();
    await openTab(app, 'Statutory Renewals');
    // No start of validity: "NA", though it has an end; no agency, no next renewal.
    await expect(card(app, 'Statutory Renewals', 'Insurance').getByText('NA', { exact: true })).toHaveCount(3);
  });

  test('a member without records: the empty view and the glowing add button; "Back" leaves the profile', async ({ app }) => {
    // Paul's priesthood is today's ordination anniversary; Joseph has no holy order on record.
    feastToday(app, M.joseph);
    await signIn(app, 'province');
    await openFromTicker(app, 'Fr. Joseph Mathew Kallarakkal');
    await openTab(app, 'Holy Order');
    await expect(panel(app, 'Holy Order').getByText('No Data available')).toBeVisible();
    // The glow marks the add button while the tab is empty and draws the eye to the one useful
    // step.
    await expect(panel(app, 'Holy Order').locator('.cfab-glow')).toBeVisible();
    await panel(app, 'Holy Order').getByRole('button', { name: 'Add' }).click();
    await expect(app.top().getByRole('heading', { name: 'Add Holy Order' })).toBeVisible();
    // Leaving the editor returns to the empty tab, where the next Back is the button of the empty
    // view.
    await app.top().getByRole('button', { name: 'Back' }).click();
    // Looked for inside the panel, to be sure that it is the empty view's own button and not the
    // one in the page's bar.
    await panel(app, 'Holy Order').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(app.top().getByRole('region', { name: 'Welcome' })).toBeVisible();
  });

  test('the statutory proof opens as a picture or a PDF by its address', async ({ app }) => {
    await ownTab(app, 'Statutory Renewals');
    await card(app, 'Statutory Renewals', 'Passport').getByRole('button', { name: 'View attachment' }).click();
    // The width is above 0 only for a picture that has really loaded, so a broken address would
    // not pass.
    await expect.poll(() => app.top().getByRole('img', { name: 'View Document' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await app.back();
    // The same clip button on another card has to end in the PDF viewer, so the kind of document
    // is decided for each record.
    await card(app, 'Statutory Renewals', 'Driving Licence').getByRole('button', { name: 'View attachment' }).click();
    await expect(app.top().getByRole('img', { name: 'Page 1 of 1' })).toHaveAttribute('data-rendered', 'true');
  });
});

test.describe('the sheet\'s role rule', () => {
  test('a house user edits but does not delete a member of his house\'s records; on his own profile he does both', async ({ app }) => {
    // Puts Fr. Thomas on today's ticker, which is the way this test reaches a profile other than
    // the user's own.
    feastToday(app, M.thomas);
    await signIn(app, 'house');
    await openFromTicker(app, 'Fr. Thomas Kurian Vadakkel');
    await openTab(app, 'Education');
    await card(app, 'Education', 'M.A. Philosophy').click();
    await expect(app.top().getByRole('button', { name: 'Edit' })).toBeVisible();
    // Safe from passing too early: Edit has already been seen, so the sheet is up and a Delete
    // button would be there with it.
    await expect(app.top().getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await app.top().getByLabel('Back').click();
    await expect(app.top().getByRole('region', { name: 'Welcome' })).toBeVisible();

    // The same user now opens his own profile. Only the member whose records are shown has
    // changed, so the Delete button below depends on that and not on the role alone.
    await app.top().getByRole('button', { name: 'Profile', exact: true }).click();
    await openTab(app, 'Education');
    await card(app, 'Education', 'St. Thomas College').click();
    await expect(app.top().getByRole('button', { name: 'Delete' })).toBeVisible();
    await expect(app.top().getByRole('button', { name: 'Edit' })).toBeVisible();
  });
});
