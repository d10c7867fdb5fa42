const NAME_ESCAPES: Readonly<Record<string, string>> = { '"': '%22', '\r': '%0D', '\n': '%0A' };

/**
 * A field name as browsers write it into a part's `Content-Disposition` header. React Native's
 * form data writes names as they are, so a name from the server holding a quotation mark or a
 * line break could otherwise end the name early or add headers of its own.
 */
export function formPartName(name: string): string {
  return name.replace(/["\r\n]/g, (character) => NAME_ESCAPES[character] ?? character);
}

/** Adds a text or file part under `name`, escaped as browsers do on every platform. */
export function appendFormPart(
  form: FormData,
  name: string,
  value: string | Blob,
  fileName?: string,
): void {
  if (fileName === undefined) form.append(formPartName(name), value);
  else form.append(formPartName(name), value as Blob, fileName);
}
