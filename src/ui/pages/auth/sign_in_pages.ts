// The four sign-in screens, loaded together as one piece of code: they share their fields, requests and
// messages, which would otherwise go to the code that every start loads.
export { EmailPage } from './email_page';
export { ForgotPasswordPage } from './forgot_password_page';
export { LoginPasswordPage } from './login_password_page';
export { ResetPasswordPage } from './reset_password_page';
