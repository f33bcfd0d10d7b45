// The four sign-in screens, loaded together as one piece of code: a user goes through them one after
// another, and they share their fields, requests and messages, so one fetch brings them all.
export { EmailPage } from './email_page';
export { ForgotPasswordPage } from './forgot_password_page';
export { LoginPasswordPage } from './login_password_page';
export { ResetPasswordPage } from './reset_password_page';
