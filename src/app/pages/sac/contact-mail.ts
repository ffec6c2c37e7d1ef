import type { MailMessage, Network } from '../../models/config';

/** What the customer typed on the contact form. */
export interface ContactForm {
  name: string;
  email: string;
  phone: string;
  message: string;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Typed text as it may stand inside the html body: markup characters become references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

const BREAK = '\n        ';

/** The mail to the network's customer service; its copies differ only in `to`. */
export function buildContactMail(network: Network, form: ContactForm, senderEmail: string): MailMessage {
  const [name, email, phone, message] = [form.name, form.email, form.phone, form.message].map(escapeHtml);
  return {
    to: network.email,
    from: `${network.name} <${senderEmail}>`,
    subject: `${network.name} - SAC`,
    text: `Cliente: ${form.name}\nE-mail: ${form.email}\nTelefone: ${form.phone}\n\n${form.message}`,
    html: [
      `<br/>${BREAK}`,
      `Seu e-mail foi recebido pelo Serviço de Atendimento ao Cliente (SAC)<br/><br/>${BREAK}`,
      `<strong>Cliente:</strong> ${name}`,
      `<br/><br/>${BREAK}<strong>E-mail:</strong> ${email}`,
      `<br/><br/>${BREAK}<strong>Telefone:</strong> ${phone}`,
      `<br/><br/>${BREAK}<strong>Mensagem:</strong> ${message}`,
    ].join(''),
  };
}
