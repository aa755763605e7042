import { defineTexts, type AppLocalizations } from './app_localizations';
import { accountTexts } from './account_texts';

/** Texts of the sign-up road (refer code, OTP, registration) and of the password reset. */
export const signupTexts = defineTexts({
  getStarted: ['Get Started', 'Mulai'],
  resetPassword: ['Reset Password', 'Atur Ulang Kata Sandi'],
  proceed: ['Proceed', 'Lanjutkan'],
  lengthExactly: ['Length must be exactly ', 'Panjang harus tepat '],
  invalidReferrer: ['Invalid Referrer, Please Back to Login Page and Retry.', 'Referensi tidak valid, silakan kembali ke halaman login dan coba lagi.'],
  alreadyHaveAccount: ['Already have an account?', 'Sudah punya akun?'],

  otpSubtitle: ['Please type your phone number to get the OTP for authentication', 'Silakan ketik nomor telepon Anda untuk mendapatkan OTP untuk autentikasi'],
  otpOption: ['OTP Option', 'Opsi OTP'],
  selectOtpOption: ['Select OTP Option', 'Pilih Opsi OTP'],
  otp: ['OTP', 'OTP'],
  otpHint: ['Enter Your OTP..', 'Masukkan OTP Anda..'],
  sendOtp: ['Send OTP', 'Kirim OTP'],
  secondsLeft: ['Seconds before another code', 'Detik sebelum kode berikutnya'],

  referSubtitle: ['Type your refer code below', 'Masukkan kode referensi Anda di bawah ini'],
  qrCode: ['QR Code', 'Kode QR'],
  referCode: ['Refer Code', 'Kode Referensi'],
  referCodeHint: ['Enter Your Refer Code..', 'Masukkan Kode Referensi Anda..'],
  invalidQr: ['Invalid QR', 'QR tidak valid'],
  qrNotExist: ['This QR does not exist', 'QR ini tidak ada'],
  removeReferrer: ['Remove referrer', 'Hapus referensi'],

  signupSubtitle: ['Create your account below', 'Buat akun Anda di bawah ini'],
  referrerInformation: ['Referrer Information', 'Informasi Referensi'],
  name: ['Name', 'Nama'],
  role: ['Role', 'Peran'],
  registerAs: ['Register As', 'Daftar Sebagai'],
  contactNumber: ['Contact Number', 'Nomor Kontak'],
  nameHint: ['Enter Your Name..', 'Enter Your Name..'],
  confirmPassword: ['Confirm Password', 'Konfirmasi Kata Sandi'],
  confirmPasswordHint: ['Please Enter Confirm Password', 'Silakan Masukkan Konfirmasi Kata Sandi'],
  passwordMismatch: ['Confirm Password should same with Password', 'Konfirmasi kata sandi harus sama dengan kata sandi'],
  createAccount: ['Create Account', 'Buat Akun'],

  submit: ['Submit', 'Kirim'],
  resetSuccess: ['Reset Password Success', 'Berhasil Mengatur Ulang Kata Sandi'],
  digits: ['digits', 'Angka'],
});

/** Texts these screens show in English whatever the language. */
export const englishOnly = {
  phoneLength62: 'Phone number must be between 10 and 13 digits',
  phoneLength60: 'Phone number must be between 9 and 10 digits',
  validationUnknown: 'Validation failed with unknown errors',
  validationFailed: 'Server validation failed',
  unknownError: 'Unknown error: ',
  resetSubtitle: 'Reset your password below',
  passwordLabel: 'Password: ',
  passwordName: 'Password',
  confirmPasswordLabel: 'Confirm Password',
  passwordHint: 'Enter Your Password..',
  confirmPasswordHint: 'Enter Your Confirm Password..',
  agent: 'Agent',
  member: 'Member',
} as const;

/** "Length must be exactly ", the count with a blank on each side, " characters". */
export const exactLengthMessage = (loc: AppLocalizations, count: number): string =>
  loc.pick(signupTexts.lengthExactly) + ' ' + count + ' ' + loc.pick(accountTexts.characters);
