import { dominioPermitido, esAppDelTelefono, esDireccionPeligrosa, esSitioPropio, hostDe } from '../direcciones';

// Default build settings: the church's site is https://www.iglesiacorvana.example.

describe('hostDe', () => {
  test.each([
    ['https://www.iglesiacorvana.example/eventos', 'iglesiacorvana.example'],
    ['HTTPS://WWW.IglesiaCorvana.Example', 'iglesiacorvana.example'],
    ['http://user:clave@Sub.Example.org:8080/x?y#z', 'sub.example.org'],
    ['https://www.www.example.org', 'www.example.org'],
    ['https://[::1]:8443/', '[::1]'],
    ['  \thttps://example.org', 'example.org'],
    // A browser reads the backslash as a slash: the host is the part before it.
    ['https://evil.example\\@iglesiacorvana.example/', 'evil.example'],
    ['mailto:oficina@iglesiacorvana.example', ''],
    ['/eventos.php', ''],
    ['iglesiacorvana.example', ''],
    ['https://', ''],
    ['https://exa mple.org/', ''],
    ['https://example.org:abc/', ''],
    ['', ''],
  ])('%j -> %j', (url, host) => {
    expect(hostDe(url)).toBe(host);
  });

  test('a value that is not text has no host', () => {
    expect(hostDe(undefined)).toBe('');
    expect(hostDe(42)).toBe('');
  });
});

describe('dominioPermitido', () => {
  test.each([
    ['https://iglesiacorvana.example/ofrendar.php', true],
    ['https://miembros.iglesiacorvana.example/', true],
    ['https://checkout.stripe.com/pay/cs_1', true],
    ['https://js.stripe.network/v3', true],
    ['https://docs.google.com/forms/d/abc/viewform', true],
    ['https://forms.gle/abc', true],
    ['https://lh3.googleusercontent.com/a.png', true],
    // Ends with an entry's text but is not a subdomain of it.
    ['https://notstripe.com/', false],
    ['https://evilforms.gle/', false],
    ['https://stripe.com.evil.example/', false],
    ['https://mail.google.com/', false],
    ['not an address', false],
    ['', false],
  ])('%s -> %s', (url, permitido) => {
    expect(dominioPermitido(url)).toBe(permitido);
  });
});

describe('esSitioPropio', () => {
  test.each([
    ['https://www.iglesiacorvana.example/eventos.php', true],
    ['https://iglesiacorvana.example', true],
    ['HTTP://WWW.IGLESIACORVANA.EXAMPLE/x', true],
    ['https://miembros.iglesiacorvana.example/', false],
    ['https://iglesiacorvana.example.evil.example/', false],
    ['https://checkout.stripe.com/', false],
    ['iglesiacorvana.example/eventos', false],
  ])('%s -> %s', (url, propio) => {
    expect(esSitioPropio(url)).toBe(propio);
  });

  test('a subdomain is not the own site although it may load inside', () => {
    const url = 'https://miembros.iglesiacorvana.example/';
    expect(esSitioPropio(url)).toBe(false);
    expect(dominioPermitido(url)).toBe(true);
  });
});

describe('esAppDelTelefono', () => {
  test.each([
    ['tel:+12175550142', true],
    ['MAILTO:oficina@iglesiacorvana.example', true],
    ['sms:+12175550142', true],
    ['https://wa.me/12175550142', true],
    ['https://API.WhatsApp.com/send?phone=1', true],
    ['https://maps.google.com/?q=x', true],
    ['https://maps.apple.com/?q=x', true],
    ['https://www.google.com/search?q=x', false],
    ['https://www.iglesiacorvana.example/', false],
  ])('%s -> %s', (url, esApp) => {
    expect(esAppDelTelefono(url)).toBe(esApp);
  });
});

describe('esDireccionPeligrosa', () => {
  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'JAVASCRIPT:alert(1)',
    ' javascript:alert(1)',
    '\u0000\u001f javascript:alert(1)',
    '\tjava\nscr\ript:alert(1)',
    'javascript://www.iglesiacorvana.example/%0Aalert(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'DaTa:text/html,<script>1</script>',
    'vbscript:msgbox(1)',
    'VBScript:msgbox(1)',
    'file:///etc/passwd',
    'FILE:///sdcard/x',
  ])('%j is dangerous', (url) => {
    expect(esDireccionPeligrosa(url)).toBe(true);
  });

  test.each([
    'https://www.iglesiacorvana.example/',
    'http://example.org/javascript:alert(1)',
    'tel:+12175550142',
    'mailto:x@example.org',
    'intent://scan/#Intent;scheme=zxing;end',
    '/javascript:relative',
    'javascripts:x',
    '',
  ])('%j is not dangerous', (url) => {
    expect(esDireccionPeligrosa(url)).toBe(false);
  });
});
