import { defineTexts } from './app_localizations';

/** Texts of the login screen, the phone field and the PIN screens. */
export const accountTexts = defineTexts({
  welcomeBack: ['Welcome Back', 'Selamat Datang Kembali'],
  loginSubtitle: ['Login to access your account below', 'Masuk untuk mengakses akun Anda di bawah ini'],
  username: ['Username', 'Nama Pengguna'],
  usernameHint: ['Enter Your Username..', 'Masukkan Nama Pengguna Anda..'],
  password: ['Password', 'Kata Sandi'],
  passwordHint: ['Enter Your Password..', 'Masukkan Kata Sandi Anda..'],
  showPassword: ['Show password', 'Tampilkan kata sandi'],
  hidePassword: ['Hide password', 'Sembunyikan kata sandi'],
  forgetPassword: ['Forget Password?', 'Lupa Kata Sandi?'],
  login: ['Login', 'Masuk'],
  loginAsAgent: ['Login as Agent/Master', 'Masuk sebagai Agen/Master'],
  loginAsMember: ['Login as Member', 'Masuk sebagai Anggota'],
  atLeast: ['At least ', 'Minimal '],
  characters: [' characters', ' karakter'],
  invalidPhoneNumber: ['Invalid Phone Number', 'Nomor Telepon Tidak Valid'],
  phoneLength62: ['Phone number must be between 10 and 13 digits', 'Nomor telepon harus antara 10 dan 13 digit'],
  phoneLength60: ['Phone number must be between 9 and 10 digits', 'Nomor telepon harus antara 9 dan 10 digit'],

  phoneNumber: ['Phone Number', 'Nomor Telepon'],
  searchCountry: ['Search Country', 'Cari negara'],
  chooseCountry: ['Choose country', 'Pilih negara'],

  enterCurrentPin: ['Enter your Current Pin', 'Masukkan Pin Anda Saat Ini'],
  resetYourPin: ['Reset your Pin', 'Setel ulang Pin Anda'],
  backToLogin: ['Back To Login', 'Kembali ke Login'],
  pinDigits: ['PIN', 'PIN'],

  setupPin: ['Setup Pin', 'Siapkan pin Anda'],
  enterYourPin: ['Enter your Pin', 'Masukkan Pin Anda'],
  confirmYourPin: ['Confirm your Pin', 'Konfirmasikan Pin Anda'],
  pinMismatch: ['Pin not Mismatch', 'Pin tidak cocok'],
  resetSetupSuccessful: ['Reset Setup Successful', 'Pengaturan Ulang PIN Berhasil'],
  pinSetupSuccessful: ['Pin Setup Successful', 'Pengaturan Pin Berhasil'],

  pleaseEnterPassword: ['Please Enter Password', 'Silakan Masukkan Kata Sandi'],
  next: ['Next', 'Berikutnya'],
});

/** The prefix of the service's texts on the login screen (the same in both languages). */
export const serverErrorPrefix = 'server Error: ';
