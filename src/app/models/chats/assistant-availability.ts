/** Whether the chat assistant is offered: to nobody, to test users only, or to everyone. */
export enum AssistantAvailability {
  Disabled = 0,
  TestUsersOnly = 1,
  AllUsers = 2,
}
