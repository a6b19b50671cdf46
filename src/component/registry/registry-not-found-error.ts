/**
 * Error for a failed lookup that keeps the type name and tag; only an undefined tag is left out of
 * the message.
 */
export class RegistryNotFoundError extends Error {
  constructor(
    readonly typeName: string,
    readonly tag: string | undefined,
  ) {
    super(
      tag === undefined
        ? `"${typeName}" not found. Register it before finding it.`
        : `"${typeName}" with tag "${tag}" not found. Register it before finding it.`,
    );
    this.name = 'RegistryNotFoundError';
  }
}
