// Addresses as logs and answers may show them.

/** "o****a@iglesia.example": enough to recognise the mailbox, not to read it off. */
export function enmascarar(email: string): string {
  const [local = '', dominio = ''] = email.split('@');
  const visible =
    local.length <= 2 ? local.slice(0, 1) : `${local[0]}${'*'.repeat(Math.min(6, local.length - 2))}${local.at(-1)}`;
  return `${visible}@${dominio}`;
}

/** A text (a mail server's refusal) with every address in it masked. */
export const sinDirecciones = (texto: string) => texto.replace(/[^\s<>()"',;:]+@[^\s<>()"',;:]+/g, enmascarar);
