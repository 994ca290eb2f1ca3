/** What other parts of the server may use of the accounts domain. */
export { sendMail, readOutbox, type Mail, type OutboxMessage } from './mail';
export { SANDBOX_CARDS, type SandboxOutcome } from './cards';
export { hashPassword, verifyPassword } from './passwords';
