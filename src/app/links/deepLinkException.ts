/** A refused app link; its message is shown to the user as it stands. */
export class DeepLinkException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeepLinkException';
  }
}

export const COULD_NOT_OPEN_LINK = 'Could not open Link.';
