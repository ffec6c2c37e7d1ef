/*
 * Pins down the exact mail built from a contact form. The text body must keep the typed
 * characters, while the html body must show them as escaped text.
 */
import { buildContactMail, escapeHtml } from './contact-mail';

const network = { name: 'Brasa Burger', email: 'sac@brasaburger.com.br' };
/**
 * The name and message carry all five characters that `escapeHtml` replaces, so the html test
 * covers each one inside a real mail.
 */
const form = {
  name: 'Ana <b>Souza</b>',
  email: 'ana@example.com',
  phone: '(41) 99999-0000',
  message: `Pedido "1001" & o <script>alert('x')</script>`,
};

describe('buildContactMail', () => {
  const mail = buildContactMail(network, form, 'nao-responda@pluvo.example');

  it("writes to the network from the sender address under the network's name", () => {
    expect(mail.to).toBe('sac@brasaburger.com.br');
    expect(mail.from).toBe('Brasa Burger <nao-responda@pluvo.example>');
    expect(mail.subject).toBe('Brasa Burger - SAC');
  });

  it('keeps the typed values as they are in the text body', () => {
    expect(mail.text).toBe(
      `Cliente: Ana <b>Souza</b>\nE-mail: ana@example.com\nTelefone: (41) 99999-0000\n\nPedido "1001" & o <script>alert('x')</script>`,
    );
  });

  it('puts the typed values into the html body as plain characters only', () => {
    // Must match the line break and indentation the builder puts between html parts, since the
    // body is compared character by character.
    const pad = '\n        ';
    expect(mail.html).toBe(
      `<br/>${pad}Seu e-mail foi recebido pelo Serviço de Atendimento ao Cliente (SAC)<br/><br/>${pad}` +
        `<strong>Cliente:</strong> Ana &lt;b&gt;Souza&lt;/b&gt;` +
        `<br/><br/>${pad}<strong>E-mail:</strong> ana@example.com` +
        `<br/><br/>${pad}<strong>Telefone:</strong> (41) 99999-0000` +
        `<br/><br/>${pad}<strong>Mensagem:</strong> Pedido &quot;1001&quot; &amp; o &lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;`,
    );
    // Fails on any "<" that does not begin a br or strong tag, so typed markup cannot slip through
    // as a tag.
    expect(mail.html).not.toMatch(/<(?!br\/>|\/?strong>)/);
  });
});

describe('escapeHtml', () => {
  // The "&amp;" row shows that existing references are escaped again, so the reader sees exactly
  // what was typed.
  it.each([
    ['a & b', 'a &amp; b'],
    ['<i>', '&lt;i&gt;'],
    [`"it's"`, '&quot;it&#39;s&quot;'],
    ['&amp;', '&amp;amp;'],
    ['sem marcação', 'sem marcação'],
  ])('%s becomes %s', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
