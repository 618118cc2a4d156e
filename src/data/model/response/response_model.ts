/** What a provider action hands its screen: the message to show and whether it succeeded. */
export class ResponseModel {
  constructor(
    readonly message: string,
    readonly isSuccess: boolean,
  ) {}
}
