/*
 * Saves announcements through the admin endpoint and reads them back from the public list, to
 * check the picture and button fields from both sides. One server and one admin token serve both
 * subtests, which run in order. The first follows a single announcement by its id through
 * creation, a new picture and the clearing of its fields. The second sends bad values and compares
 * the table's row count before and after.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer } from './ayuda.ts';

test("an announcement's picture and button, as the console edits them", async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const h = bearer(await p.tokenAdmin());
  // With an id in the payload the save changes that announcement; without one it creates a new
  // one.
  const guardar = (payload: object) =>
    p.pedir({ method: 'POST', url: '/api/announcements.php', headers: h, payload: { action: 'save', ...payload } });
  // Sent without a token, as a visitor would. Gives undefined when the id is not in the list.
  const publico = async (id: string) =>
    (await p.pedir({ url: '/api/announcements.php' })).json.find((a: { id: string }) => a.id === id);
  const CAMPOS = {
    image: 'https://www.iglesiacorvana.example/img/picnic.jpg',
    cta_label: 'Apúntate',
    cta_label_en: 'Sign up',
    cta_href: 'https://www.iglesiacorvana.example/picnic',
  };

  await t.test('saved with the announcement, shown on the public card, cleared with an empty text', async () => {
    const r = await guardar({ title: 'Picnic', body: 'Trae algo', ...CAMPOS });
    assert.equal(r.status, 200, r.body);
    // Laying CAMPOS over the answer leaves it unchanged only if it already held those four values;
    // its other fields, such as the id, are not checked.
    assert.deepEqual({ ...r.json, ...CAMPOS }, r.json, 'the answer carries them');
    const card = await publico(r.json.id);
    assert.deepEqual(Object.fromEntries(Object.keys(CAMPOS).map((k) => [k, card[k]])), CAMPOS);
    // A path on this server is a picture too; spaces around an address are dropped.
    const ruta = await guardar({ id: r.json.id, title: 'Picnic', body: 'Trae algo', image: ' /demo/img/anuncio.png ' });
    assert.equal(ruta.json.image, '/demo/img/anuncio.png');
    // Three ways to say empty are tried at once: an empty text, null, and only spaces. Each must
    // come back as null.
    const limpio = await guardar({
      id: r.json.id,
      title: 'Picnic',
      body: 'Trae algo',
      image: '',
      cta_label: null,
      cta_label_en: null,
      cta_href: '  ',
    });
    assert.equal(limpio.status, 200, limpio.body);
    assert.deepEqual([limpio.json.image, limpio.json.cta_label, limpio.json.cta_href], [null, null, null]);
    const sinNada = await publico(r.json.id);
    // The key itself must be gone: a field sent as null would still be "in" the card and fail.
    for (const k of Object.keys(CAMPOS)) assert.equal(k in sinNada, false, `${k} left the public card`);
  });

  await t.test('an address that is not http(s) and a button text too long are refused, nothing stored', async () => {
    const antes = p.db.prepare('SELECT COUNT(*) FROM anuncios').pluck().get();
    // The last two cases accept any message that is not empty, since only the refusal matters
    // there.
    for (const [campos, error] of [
      [{ cta_href: 'javascript:alert(1)' }, /«cta_href» debe ser una dirección web/],
      [{ cta_href: '/ruta/local' }, /«cta_href» debe ser una dirección web/],
      [{ image: 'ftp://x.example/a.png' }, /«image» debe ser una dirección web/],
      [{ image: 'https://x.example/a b.png' }, /«image» debe ser una dirección web/],
      [{ cta_label: 'x'.repeat(81) }, /./],
      [{ cta_label_en: 'x'.repeat(81) }, /./],
    ] as const) {
      // Title and body are acceptable, so the added field is what causes the 400.
      const r = await guardar({ title: 'Mal', body: 'Mal', ...campos });
      assert.equal(r.status, 400, JSON.stringify(campos));
      assert.match(r.json.error, error);
    }
    assert.equal(p.db.prepare('SELECT COUNT(*) FROM anuncios').pluck().get(), antes);
    // The accepted side of the limit: 80 characters pass where 81 were refused. It runs after the
    // count because it does add a row.
    assert.equal((await guardar({ title: 'Bien', body: 'Bien', cta_label: 'x'.repeat(80) })).status, 200);
  });
});
