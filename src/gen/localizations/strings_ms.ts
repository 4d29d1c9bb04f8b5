/*
 * Supplies the Malay catalogue as one object of nested sections, in which a text is a plain
 * string, a value built with rich, or an arrow function that puts named arguments into a template.
 * Loading the module joins the string pieces and calls rich on the fixed markup; the parameterised
 * texts are built on each call from their arguments alone, so they share no state and need no
 * order of calls. The satisfies clause at the end checks the whole object against
 * CompleteLocaleStrings and gives the destructured arguments their types, so argument names here
 * have to agree with that type.
 */
import type { CompleteLocaleStrings } from '#/gen/localizations/locale_strings';
import { rich } from '#/gen/localizations/rich_text';

// Malay: the betting deadline in 12-hour form with "petang", the bet-script examples and codes as in English.
const stringsMs = {
  common: {
    appTitle: 'Morvane4D',
    back: 'Kembali',
    done: 'Selesai',
    cancel: 'Batal',
    successfullyCopiedToClipboard: 'Berjaya disalin ke papan keratan',
    okay: 'Okey',
    yes: 'Ya',
    no: 'Tidak',
    delete: 'Padam',
    submit: 'Hantar',
    date: 'Tarikh',
    tnc: 'Terma & Syarat',
    retry: 'Cuba semula',
    confirm: 'Sahkan',
    update: 'Kemas kini',
    comingSoon: 'Akan Datang',
    proceed: 'Teruskan',
    edit: 'Sunting',
    skip: 'langkau',
    contribute: 'Sumbang',
    // Takes one object with a named field instead of positional arguments, so a translation is
    // free to put the value anywhere in its sentence. The name 'Peta' gives "Sila pasang Peta"; an
    // empty name would leave the sentence without its object.
    pleaseInstallApp: ({ app }) => `Sila pasang ${app}`,
    wechat: 'Wechat',
    search: 'Cari',
  },
  currency: {
    selectCurrency: 'Pilih Mata Wang',
  },
  appState: {
    contentNotFound: 'Kandungan tidak ditemui',
    emptyList: 'Senarai kosong',
    ooopsSomethingWentWrong: 'Alamak! Ada sesuatu yang tidak kena.',
    unexpectErrorOccur: 'Ralat tidak dijangka berlaku, sila cuba lagi.',
    refresh: 'Muat semula',
    loading: 'Memuatkan…',
    noNetworkConnection: 'Tiada sambungan rangkaian',
    pleaseCheckYourNetworkAvailability: 'Sila semak sambungan rangkaian anda dan cuba lagi kemudian',
    tryAgain: 'Cuba Lagi',
    sorryWereUnderMaintenance: 'Maaf, kami sedang dalam penyelenggaraan',
    weExpectToBeBack: 'Kami jangka akan kembali dalam beberapa jam. Terima kasih atas kesabaran anda.',
    sessionExpired: 'Sesi akses telah tamat! Sila log masuk semula.',
    releaseToRefresh: 'Lepaskan untuk muat semula',
    pullDownRefresh: 'Tarik ke bawah untuk muat semula',
    parsingErrorOccur: 'Ralat penghuraian berlaku, sila cuba lagi kemudian.',
    appSettingsIncomplete: 'Tetapan aplikasi tidak lengkap. Sila muat semula aplikasi.',
    outcomeUnknown:
      'Keputusan transaksi ini tidak dapat dipastikan. Sila semak sejarah anda sebelum mencuba lagi.',
  },
  field: {
    username: 'Nama pengguna',
    mobileNo: 'No. Telefon Bimbit',
    mobileHint: 'Cth: 123456789',
    password: 'Kata laluan',
    passwordHint: 'Cth: 123456',
    confirmPassword: 'Sahkan Kata Laluan',
    passwordMismatch: 'Kata laluan tidak sepadan',
    countryList: 'Senarai Negara',
    // The field name opens the sentence, so it should arrive capitalised and already in Malay:
    // 'Kata laluan' gives "Kata laluan diperlukan." The labels in this section, such as password
    // or email, have that form, and nothing here translates or recases the argument.
    validation: ({ fieldName }) => `${fieldName} diperlukan.`,
    passwordMustBe6Characters: 'Kata laluan mestilah 6 aksara',
    currentPassword: 'Kata Laluan Semasa',
    newPassword: 'Kata Laluan Baharu',
    confirmNewPassword: 'Sahkan Kata Laluan Baharu',
    passwordNotMatched: 'Kata laluan tidak sepadan',
    email: 'E-mel',
    gender: 'Jantina',
    dateOfBirth: 'Tarikh Lahir',
    // The unit is fixed in the text and no conversion takes place, so size has to be in megabytes:
    // 5 ends the sentence with "5MB", while a byte count of 5242880 would read "5242880MB".
    fileTooLarge: ({ size }) => `Saiz fail maksimum tidak boleh melebihi ${size}MB`,
  },
  appUpdate: {
    appUpdateTitle: 'Kemas kini baharu tersedia',
    // Pass the version as a string without a prefix, since "Versi baharu" already introduces it:
    // '2.10' gives "Versi baharu 2.10, tersedia untuk dimuat turun." The number 2.10 would lose
    // its last zero and read 2.1, which names a different version.
    appUpdateDesc: ({ version }) => `Versi baharu ${version}, tersedia untuk dimuat turun.`,
    troubleDownloadDescription: rich("Masalah memuat turun? <b style='color:#169C16'>Klik di sini</b>"),
    appIsUpToDate: 'Aplikasi sudah dikemas kini',
  },
  backbone: {
    home: 'Utama',
    referral: 'Rujukan',
    liveChat: 'Sembang',
    transfer: 'Pindah',
    history: 'Sejarah',
    profile: 'Profil',
  },
  login: {
    login: 'Log Masuk',
    weMissedYou: 'Kami rindu anda! Log masuk untuk kembali beraksi.',
    forgetPassword: 'Lupa Kata Laluan',
    keepMeLoggedIn: 'Kekalkan saya log masuk',
    notAMemberYetRegisterNow: rich(
      "Belum jadi Ahli/Agen? <b style='color:#169C16; text-decoration:underline; text-decoration-color:#169C16'>" +
        'DAFTAR SEKARANG</b>',
    ),
  },
  socialAuth: {
    or: 'atau',
  },
  resetPassword: {
    resetPassword: 'Tetapkan Semula Kata Laluan',
    pleaseEnterMobileNumberToReset:
      'Sila masukkan nombor telefon bimbit berdaftar anda untuk menetapkan semula',
  },
  register: {
    register: 'Daftar',
    welcomeToApp: 'Selamat datang ke Morvane4D',
    registerAnAccountToGetStarted: 'Daftar akaun untuk bermula!',
    alreadyAMemberLogin: rich(
      "Sudah menjadi Ahli/Agen? <b style='color:#169C16; text-decoration:underline; " +
        "text-decoration-color:#169C16'>MASUK SEKARANG</b>",
    ),
    fullNameAsPerBankAccountHolder: 'Nama Penuh (Seperti Pemegang Akaun Bank)',
    fullNameHint: 'Nama Penuh',
    otpCode: 'Kod OTP',
    icAffiliate: 'ID Afiliasi (Pilihan)',
    registerTnc: rich(
      'Dengan mengklik butang DAFTAR, saya dengan ini mengakui bahawa saya berumur 18 tahun ke atas dan telah ' +
        "membaca serta menerima <a href=''>terma & syarat</a>. Dengan mendaftar, anda bersetuju menerima panggilan " +
        'telefon/mesej daripada Morvane4D untuk tujuan pemasaran.',
    ),
  },
  bet: {
    clearCartDes: 'Tindakan anda akan mengosongkan troli semasa. Adakah anda mahu meneruskan?',
    yourLuckyNumber: 'Nombor bertuah anda',
    big: 'Besar',
    small: 'Kecil',
    noPoolSelected: 'Sila pilih sekurang-kurangnya satu pool di atas',
    no: 'No.',
    b: 'B',
    s: 'K',
    a: 'A',
    type: 'Jenis',
    addOrder: 'Tambah Pesanan',
    removeNumber: 'Buang Nombor',
    removeNumberDes: 'Adakah anda pasti mahu membuang baris pertaruhan ini?',
    clearAllNumber: 'Kosongkan Semua Nombor',
    clearAllNumberDes: 'Adakah anda pasti mahu mengosongkan semua baris pertaruhan?',
    rebetWarning: 'Sila pilih tarikh pertaruhan dan senarai pool. Anda hanya boleh memilih sekali.',
    totalBet: 'Jumlah Pertaruhan:',
    clear: 'Kosongkan',
    roll: 'Rawak',
    save: 'Simpan',
    add: 'Tambah',
    pleaseInsertLuckyNumber: 'Sila masukkan nombor bertuah anda',
    pleaseInsertAtLeastOneAmountField: 'Sila isi sekurang-kurangnya satu ruangan amaun',
    pleaseInsertAmountNotLessThanMin: 'Sila masukkan jumlah tidak kurang daripada @0',
    poolDateOfBetExceedAlert: 'Tarikh pool yang dipilih telah tamat tempoh. Sila pilih tarikh lain.',
    cart: 'Troli',
    bet: 'Pertaruhan',
    betDate: 'Tarikh Pertaruhan',
    brand: 'Jenama',
    pay: 'Bayar',
    myWalletBalance: 'Baki Dompet Saya',
    insufficientBalance: 'Baki tidak mencukupi, \nklik butang deposit di bawah untuk tambah nilai',
    deposit: 'Deposit',
    sum: 'Jumlah',
  },
  bet2: {
    walletBalance: 'Baki Dompet Saya',
    orderTotal: 'Jumlah Pesanan',
    buy: 'Beli',
    clear: 'Kosongkan',
    paste: 'Tampal',
    next: 'Seterusnya',
    pleaseFillInNecessaryInput: 'Sila isi maklumat yang diperlukan',
  },
  bet3: {
    walletBalance: 'Baki Dompet Saya',
    orderTotal: 'Jumlah Pesanan',
    buy: 'Beli',
    clear: 'Kosongkan',
    paste: 'Tampal',
    next: 'Seterusnya',
    pleaseFillInNecessaryInput: 'Sila isi maklumat yang diperlukan',
  },
  howToBet: {
    title: 'Cara Bertaruh',
    keypadFunction: 'Fungsi Pad Kekunci',
    clear: 'Kosongkan',
    clearDesc: 'kosongkan semua nombor dalam senarai',
    roll: 'Rawak',
    rollDesc: 'nombor rawak',
    back: 'Kembali',
    backDesc: 'keluar daripada suntingan baris nombor',
    save: 'Simpan',
    saveDesc: 'simpan baris nombor yang disunting',
    deleteDesc: 'padam',
    add: 'Tambah',
    addDesc: 'tambah baris',
    nextDesc: 'ruangan seterusnya',
    // The step is printed as given, with no offset, so 1 gives "Langkah 1". A caller that loops
    // over a zero-based index has to add one, or the heading falls out of line with the keys
    // howToBetStep1 to howToBetStep6.
    step: ({ step }) => `Langkah ${step}`,
    step1Note: 'Nota: Pertaruhan mesti diselesaikan sebelum 6.50 petang pada hari pertaruhan yang sama.',
    // The colour is known only at the call, so rich runs on every call here, unlike the fixed rich
    // texts, which are built once when the module loads. The one argument goes into both spans,
    // around the words for the date and the brand.
    howToBetStep1: ({ color }) =>
      rich(
        `Pilih <span style='color=${color}'>tarikh</span> pertaruhan & <span style='color=${color}'>jenama</span> ` +
          'yang anda mahu beli.',
      ),
    howToBetStep1Note:
      'Nota: Pertaruhan mesti diselesaikan sebelum 6.50 petang pada hari pertaruhan yang sama.',
    // The phrase "jumlah pertaruhan" is split over the two pieces inside its span, so the space
    // that ends the first piece is what keeps the words apart. Both pieces need backticks because
    // both hold a placeholder; in an ordinary quoted string the placeholder would appear as
    // literal text.
    howToBetStep2: ({ color }) =>
      rich(
        `Isikan <span style='color=${color}'>nombor pertaruhan</span> anda, <span style='color=${color}'>jumlah ` +
          `pertaruhan</span> dan <span style='color=${color}'>permutasi</span>.`,
      ),
    howToBetStep2Note: 'Nota: Biarkan kotak kosong jika anda tidak memerlukannya.',
    howToBetStep3:
      'Selepas menambah nombor pertaruhan, anda boleh melihat nombor itu pada bila-bila masa dengan mengklik ikon ' +
      'troli di sebelah kanan.',
    howToBetStep4:
      'Dalam troli, anda boleh melihat nombor anda dan leret ke kiri untuk menyunting atau memadamnya.',
    howToBetStep4Note: 'Nota: Sistem akan mengeluarkan laporan 4D bagi pertaruhan yang diterima.',
    howToBetStep5: 'Sila semak pesanan anda sebelum mengklik butang bayar.',
    howToBetStep5Note: 'Nota: Pastikan e-dompet anda mempunyai baki yang mencukupi.',
    // The argument object is needed even though only the markup uses it. Calling this without one
    // throws while destructuring, and an object with color left undefined would write the word
    // "undefined" into the style attribute.
    howToBetStep6: ({ color }) =>
      rich(`Selepas pengesahan, anda akan menerima <span style='color=${color}'>resit pesanan</span>.`),
    reorderAndCancel: 'Pesan Semula dan Batal',
    // Names the two actions in the words of their labels: "Pesan Semula" is orderDetail.reorder
    // and "Batal" opens orderDetail.cancelOrder. The words are copied, not referenced, so a change
    // to those labels has to be repeated here and in reorderAndCancel for the instructions to
    // match the buttons.
    receiptMenuDesc: ({ color }) =>
      rich(
        `untuk fungsi <span style='color=${color}'>Pesan Semula</span> dan <span style='color=${color}'>Batal</span>.`,
      ),
    shareDesc: 'kongsi resit anda',
    copyDesc: 'Salin skrip resit',
    printDesc: 'Cetak skrip resit',
    skip: 'Langkau',
    done: 'Selesai',
    pasteDesc: 'tampal ruangan',
    providerTable:
      '#1 : Harbour 4D, #2 : Lantern 4D, #3 : Jade River, #4 : Golden Kite, #5 : Silver Brook, #6 : Coral Bay, ' +
      '#7 : Maple Star, #8 : Summit Lotto, #9 : Orchid Draw, #G = Grand Heron 7pm, #N = Morvane 7pm, ' +
      '#L = Lunar Bay 7pm, #Y = Yellow Sail 7pm, #G3 = Grand Heron 3pm, #N3 = Morvane 3pm, ' +
      '#L3 = Teluk Bulan 3pm, #Y3 = Yellow Sail 3pm',
    betExplanation: rich(
      '1234#1#1 = 1234(1 Besar)(1 Kecil)<br>*0001#1 = 0001, 0010 0100, 1000 (tukar nombor)<br>' +
        '1234*#1 = 1234, 4321(beli terbalik)<br>1234**#1#1#1#1#1 = A1,A2,A3,A4,A5<br>' +
        '**1234**#1#1#1#1#1 = IBOX A1-A5<br>**0001#1 = IBOX (nombor tukar)',
    ),
    // Has the same wording and markup as howToBetStep6. Entries in this object do not refer to
    // each other, so a correction to one sentence has to be made in the other as well.
    afterConfirmation: ({ color }) =>
      rich(`Selepas pengesahan, anda akan menerima <span style='color=${color}'>resit pesanan</span>.`),
    two: {
      title: 'Cara Bertaruh 2',
      // The colour stands in the font attribute without quotes, and HTML ends an unquoted value at
      // the first space. The argument therefore has to be a single unbroken token, such as
      // #169C16, for the whole value to reach the attribute.
      step1: ({ color }) =>
        rich(`Pilih <font color=${color}><b>Beli atau ketik pada talian</b></font> untuk membeli nombor.`),
      // Labels a betting row by its number, so 3 gives "Baris 3". The number is neither checked
      // nor counted here; the caller decides where counting starts. The text beside it,
      // lineContent, takes no argument and is the same for every row.
      line: ({ line }) => `Baris ${line}`,
      lineContent: rich('D = Hari ini<br>D7 = 7 hari berturut-turut'),
      buyMultipleProvider: 'Beli Pelbagai Pembekal#12345',
      buyMultipleProviderDesc: rich(
        '*Morvane, Teluk Bulan, Grand Heron tidak boleh membeli bersama pembekal lain<br>contoh :<br>#123<br>' +
          '#GNLY<br>perlu membeli pada resit pesanan berasingan',
      ),
      // The bold word repeats the label "Beli" held in bet2.buy and bet3.buy, so the instruction
      // names the button by the word shown on it. Renaming the button means changing this sentence
      // too. The colour follows the same unquoted form as in step1.
      step2: ({ color }) =>
        rich(`Semak dan sahkan nombor kemudian ketik pada <font color=${color}><b>Beli</b></font>.`),
      clearDesc: 'Kosongkan semua baris',
      deleteDesc: 'Padam baris',
    },
    three: {
      title: 'Cara Bertaruh 3',
      // Differs from two.step1 only in where the user taps: an empty area ("kawasan kosong") here,
      // a line ("talian") there. The near-identical sentences describe different gestures, so they
      // cannot be merged into one text.
      step1: ({ color }) =>
        rich(
          `Pilih <font color=${color}><b>Beli atau ketik pada kawasan kosong</b></font> untuk membeli nombor.`,
        ),
    },
  },
  howToEarn: {
    title: 'Cara Menjana',
    step1: 'Langkah 1',
    step1Desc:
      'Cari butang rujukan di tengah Menu Navigasi di bahagian bawah skrin, klik untuk mendapatkan kod QR.',
    shareLinkOrQrcode: 'Kongsi pautan atau kod QR kepada rakan anda.',
    myReferralUser: 'Pengguna Rujukan Saya',
    referralUserDesc: 'Setiap 1% daripada jumlah pertaruhan rakan anda akan ditukar menjadi komisen anda.',
    referralUserNote:
      'Nota: Kiraan komisen akan diselesaikan setiap hari. (Tempoh pertaruhan Isnin hingga Ahad).',
    renameTransfer: 'Tukar Nama & Pindah',
    renameTransferDesc: 'Tukar nama pengguna anda serta-merta dengan mengetik "Tukar Nama."',
    renameTransferNote: 'Satu klik pada "Pindah" menghantar kredit serta-merta kepada downline anda.',
    bonusCommission: 'Komisen Bonus',
  },
  home: {
    myWalletBalance: 'Baki Dompet Saya',
    deposit: 'Deposit',
    withdrawal: 'Pengeluaran',
    transfer: 'Pindah',
    history: 'Sejarah',
    result: 'Keputusan',
    liveResult: 'Keputusan Langsung',
    promotion: 'Promosi',
    blog: 'Blog',
    prizeStructure: 'Struktur Hadiah',
    luckyNumber: 'Nombor Bertuah',
    numberPrediction: 'Ramalan Nombor',
    dreamLibrary: 'Buku Mimpi',
    referral: 'Rujukan',
    trending: 'Sohor Kini',
    recentGames: 'Permainan Terkini',
    win: 'Menang',
    order: 'Pesanan',
    donationTip: 'Tip Derma',
  },
  referral: {
    referral: 'Rujukan',
    myReferral: 'Rujukan Saya',
    myReferralUser: 'Pengguna Rujukan Saya',
    bonusCommission: 'Komisen Bonus',
    doubleTheFun: 'Gandakan keseronokan!',
    doubleTheFunMessage:
      'Permainan lebih seronok bersama rakan dan keluarga.\u2028Kongsi pautan di bawah dengan rakan dan keluarga anda.',
    yourQrCode: 'Kod QR Anda',
    share: 'Kongsi',
    yourReferralLink: 'Pautan Rujukan Anda',
    search: 'Cari',
    na: 'T/B',
    changeAffiliateGroup: 'Tukar Kumpulan Afiliasi',
    myReferralReferralLinkIsEmpty: 'Pautan rujukan kosong',
    transaction: 'Transaksi',
    date: 'Tarikh',
    status: 'Status',
    amount: 'Amaun',
    fromDate: 'Dari Tarikh',
    toDate: 'Hingga Tarikh',
    username: 'Nama pengguna',
    lastLogin: 'Log Masuk Terakhir',
    totalTurnoverYesterday: 'Jumlah Pusing Ganti Semalam',
    rename: 'Tukar Nama',
    transfer: 'Pindah',
    confirm: 'Sahkan',
    renameUsername: 'Tukar Nama Pengguna',
  },
  withdraw: {
    withdrawal: 'Pengeluaran',
    myWalletBalance: 'Baki Dompet Saya',
    // The currency goes in brackets after the label, so 'MYR' gives "Amaun (MYR)". The brackets
    // are printed whatever the argument holds, and an empty string gives "Amaun ()", so the
    // currency should be known before this label is asked for.
    amountWithCurrency: ({ currency }) => `Amaun (${currency})`,
    enterWithdrawAmount: 'Masukkan amaun pengeluaran',
    withdrawTo: 'Keluarkan ke:',
    addNewAccount: 'Tambah akaun baharu',
    favourites: 'Kegemaran',
    bankInfo: 'Maklumat Bank',
    bank: 'Bank',
    bankHolderName: 'Nama Pemegang Akaun',
    bankAccountNo: 'No. Akaun Bank',
    addNewAccountTitle: 'Tambah akaun baharu:',
    removeBankTitle: 'Buang Akaun Bank',
    removeBankContent: 'Adakah anda pasti mahu membuang?',
    // Only words an amount that has already been converted; no rate is applied here. The brackets
    // belong to the text, so the value comes without its own, and with its currency if that is to
    // be seen: '25.00 USDT' gives "Jumlah Ditukar: (25.00 USDT)".
    convertedAmount: ({ value }) => `Jumlah Ditukar: (${value})`,
  },
  addBank: {
    bank: 'Bank',
    bankHint: 'Pilih Bank',
    bankError: 'Bank diperlukan',
    bankAccountNumber: 'Nombor Akaun Bank',
    bankHolderName: 'Nama Pemegang Akaun',
    addBank: 'Tambah Bank',
  },
  wallet: {
    walletBalance: 'Baki Dompet',
    deposit: 'Deposit',
    withdraw: 'Keluarkan',
    transfer: 'Pindah',
    history: 'Sejarah',
  },
  history: {
    date: 'Tarikh',
    fromDate: 'Dari tarikh',
    to: 'Hingga',
    toDate: 'Hingga tarikh',
    reset: 'Tetap Semula',
    search: 'Cari',
    orderId: 'ID Pesanan',
    userNumber: 'Nombor Pengguna',
    totalEligibleTurnover: 'Jumlah Pusing Ganti Layak',
    status: 'Status',
    hitPool: 'Pool Kena',
    type: 'Jenis',
    promotion: 'Promosi',
    transactionType: 'Jenis Transaksi',
    method: 'Kaedah',
    remark: 'Catatan',
    hitNumber: 'Nombor Kena',
    amount: 'Amaun',
  },
  drawer: {
    howToBuy: 'Cara Membeli',
    howToEarn: 'Cara Menjana',
    changePassword: 'Tukar Kata Laluan',
    changeLanguage: 'Tukar Bahasa',
    notification: 'Pemberitahuan',
    troubleshootNotification: 'Selesaikan Masalah Pemberitahuan',
    troubleshootNotificationDesc:
      'Gunakan penyelesai masalah untuk menyelesaikan isu pemberitahuan. Jika masalah berterusan, hubungi pasukan ' +
      'sokongan kami untuk bantuan segera.',
    clearCache: 'Kosongkan Cache',
    customAppIcon: 'Ikon Aplikasi Tersuai',
    versionUpdate: 'Kemas Kini Versi',
    privacyPolicy: 'Dasar Privasi',
    termsAndConditions: 'Terma dan Syarat',
    aboutUs: 'Tentang Kami',
    contactUs: 'Hubungi Kami',
    logout: 'Log Keluar',
    logoutDesc: 'Adakah anda pasti mahu log keluar?',
    viewProfile: 'Lihat Profil',
    // The name is inserted unchanged, so 'aminah' gives "Hai, aminah" with its small letter kept.
    // An empty name leaves the greeting ending in its comma, so a caller with no name to show has
    // to decide that before calling.
    greetingUser: ({ username }) => `Hai, ${username}`,
    partnership: 'Perkongsian',
    dailyCheckIn: 'Angpao Harian',
    darkMode: 'Mod Gelap',
  },
  announcement: {
    doNotShowAgain: 'Jangan tunjukkan lagi',
  },
  deposit: {
    deposit: 'Deposit',
    importantNotice: 'Notis Penting',
    // The fourth item is the English list's fourth: check the latest deposit bank details first.
    noticeContent: rich(
      '<ul><li>Untuk menggunakan pilihan deposit "Pindahan Bank ". Sila buat pindahan sebelum menyerahkan transaksi ' +
        'di tapak web.</li><li>NAMA AKAUN pendeposit mesti sepadan dengan nama penuh yang didaftarkan. Kami tidak ' +
        'menggalakkan nama transaksi menggunakan akaun pihak ketiga/syarikat.</li><li>Sila jangan isi "Morvane4D"# ' +
        'atau mana-mana perkataan sensitif yang berkaitan dengan perjudian sebagai rujukan/pernyataan dalam transaksi ' +
        'pemindahan dalam talian anda.</li><li>Sentiasa semak butiran bank deposit aktif yang terkini sebelum ' +
        'membuat deposit.</li></ul>',
    ),
    fastPayment: 'Pembayaran Pantas',
    bankTransfer: 'Pindahan Bank',
    to: 'Deposit ke',
    mainWallet: 'Dompet Utama',
    invalidAmount: 'Amaun mesti lebih daripada 0',
    // Arguments are matched by name, so the order of max and min in the parameter has no effect on
    // the text, which prints min first: a min of 10 and a max of 5000 end it with "10 - 5000". The
    // leading asterisk is part of the text.
    amountFooter: ({ max, min }) => `*Jumlah minimum: ${min} - ${max}`,
    paymentGatewayNotice: rich(
      'Berikut ialah kadar Telco yang akan dicaj bagi setiap satu transaksi:<br><b>Digi, Maxis, Celcom, UMobile<br>' +
        '24%-27%<br>MYR 10 : 7.50 Credit</b>',
    ),
    bank: 'Bank',
    bankHolderName: 'Nama Pemegang Akaun',
    accountNo: 'No. Akaun',
    qrCode: 'Kod QR',
    uploadYourReceiptHere: 'Muat naik resit anda di sini',
    supportDesc:
      'Tidak dapat memilih bank atau gerbang pembayaran untuk pindahan. Sila hubungi pasukan sokongan kami untuk ' +
      'bantuan.',
    contactSupport: 'Hubungi Sokongan',
    amount: 'Amaun',
    myWalletBalance: 'Baki Dompet Saya',
    currency: 'Mata wang (MYR, USDT, SGD…)',
    options: 'Pilihan',
    depositTo: 'Deposit Ke',
    // Prints both limits without comparing them, so a min of 10 and a max of 5000 give "Min: 10 |
    // Maks: 5000". Each limit needs a value: an undefined one would be printed as the word
    // "undefined", not dropped along with its label.
    minMaxAmount: ({ max, min }) => `Min: ${min} | Maks: ${max}`,
    minAmount: 'Amaun Minimum',
    maxAmount: 'Amaun Maksimum',
  },
  transfer: {
    transfer: 'Pindah',
    transferBtn: 'Pindah',
    transferTo: 'Pindah Kepada',
    amount: 'Amaun',
  },
  filePicker: {
    pleaseSelect: 'Sila pilih',
    // The feature lands in the middle of a Malay sentence and is not translated here, so it should
    // come as a Malay noun in lower case: 'kamera' gives "Sila benarkan akses kamera." The full
    // stop is already in the text.
    pleaseAllowAccess: ({ feature }) => `Sila benarkan akses ${feature}.`,
    // Uses the same argument as pleaseAllowAccess, so one noun serves both the request and the
    // refusal: 'kamera' gives "Kebenaran untuk mengakses kamera ditolak." A noun chosen for one
    // has to read well in the other.
    permissionDenied: ({ feature }) => `Kebenaran untuk mengakses ${feature} ditolak.`,
  },
  orderDetail: {
    receipt: 'Resit',
    reorder: 'Pesan Semula',
    cancelOrder: 'Batal Pesanan',
    cancelOrderDesc: 'Adakah anda pasti mahu membatalkan pesanan ini?',
    orderDate: 'Tarikh Pesanan',
    orderId: 'ID Pesanan',
    betDate: 'Tarikh Pertaruhan',
    status: 'Status',
    totalAmount: 'Jumlah Amaun',
    brand: 'Jenama',
    reminder:
      'Sila Semak (TARIKH PERTARUHAN),(NOMBOR PERTARUHAN),(AMAUN PERTARUHAN) Pada Resit Pesanan Di Bawah, Kami Hanya ' +
      'Membayar Mengikut Pertaruhan Anda, Sila Semak Semula Setiap Kali Anda Menerima Resit Pertaruhan.',
    pleaseTurnOnBluetooth: 'Sila hidupkan bluetooth',
    noDeviceFound: 'Tiada peranti ditemui',
    printer: 'Pencetak',
    readyToPrint: 'Peranti dipasangkan. Sedia untuk mencetak.',
    unableToConnectDevice:
      'Tidak dapat menyambung peranti. Sila pastikan peranti yang dipasangkan telah dihidupkan.',
    winNumber: 'Nombor Menang',
    number: 'Nombor',
    amount: 'Amaun',
    pool: 'Pool',
    receiptTag: 'Tag Resit',
    freeJackpotPoll: 'Pool Jackpot Percuma',
  },
  customAppNameIcon: {
    customAppNameIcon: 'Nama dan ikon aplikasi tersuai',
    customAppNameIconDesc:
      'Aplikasi akan ditutup sebaik sahaja perubahan dibuat. Sila buka semula aplikasi untuk terus menggunakan ' +
      'perkhidmatan kami.',
  },
  game: {
    liveGames: 'Permainan Langsung',
    gameInfo: 'Maklumat Permainan',
    username: 'Nama pengguna',
    password: 'Kata laluan',
    newPassword: 'Kata Laluan Baharu',
    downloadApp: 'Muat Turun Aplikasi',
    quickLogin: 'Log Masuk Pantas',
    search: 'Cari',
  },
  contactUs: {
    contactUs: 'Hubungi Kami',
    description:
      'Jangan teragak-agak untuk menghubungi kami melalui mana-mana platform di seluruh dunia. Butiran penuh di bawah ' +
      'dan kami menantikan maklum balas daripada anda 24/7',
  },
  promotion: {
    promotion: 'Promosi',
    checkForDetails: 'Semak butiran',
  },
  changePassword: {
    changePassword: 'Tukar Kata Laluan',
  },
  liveChat: {
    description:
      'Kekal berhubung dengan Perkhidmatan Pelanggan Morvane4D dengan menggunakan mana-mana kaedah di ' +
      'bawah.\u{1F447}\u{1F464}',
  },
  changeLanguage: {
    changeLanguage: 'Tukar Bahasa',
  },
  clearCache: {
    clearCache: 'Kosongkan Cache',
    clearCacheDesc:
      'Sahkan untuk memadam semua cache aplikasi dan menetapkan semula data? Pengguna perlu log masuk semula.',
  },
  profile: {
    personalDetails: 'Butiran Peribadi',
    male: 'Lelaki',
    female: 'Perempuan',
  },
  partnership: {
    partnership: 'Perkongsian',
  },
  blog: {
    blog: 'Blog',
    blogAll: 'Semua',
  },
  packageDetail: {
    // The package name is shown in brackets just as the caller holds it, so 'Emas' gives "Butiran
    // Pakej (Emas)". Only the words around it are Malay; a name kept in another language stays in
    // that language.
    title: ({ name }) => `Butiran Pakej (${name})`,
    big: 'Besar',
    small: 'Kecil',
    a1: 'A1',
    k1st: 'Pertama',
    k2nd: 'Kedua',
    k3rd: 'Ketiga',
    special: 'Istimewa',
    consolation: 'Saguhati',
    rebate: 'Rebat',
    downline1: 'Downline 1',
    downline2: 'Downline 2',
    selectionTitle: 'Pilih Pakej Anda',
    selectionDesc: 'Pastikan anda memilih pakej yang sesuai, setelah dipilih ia tidak boleh diubah',
    selectionConfirmPackageTitle: 'Sahkan Pakej Anda',
    selectionConfirmPackageDesc:
      'Pastikan anda memilih pakej yang sesuai, setelah dipilih ia tidak boleh diubah',
  },
  tipsDonation: {
    amount: 'Amaun',
    // The space before the colon is part of the text. Pass the balance already formatted, since a
    // template prints a number in its shortest form: the string '120.50' gives "Baki Tersedia :
    // 120.50", but the number 120.50 would end in 120.5.
    availableBalance: ({ balance }) => `Baki Tersedia : ${balance}`,
  },
  verifyMobile: {
    verifyMobile: 'Sahkan Telefon Bimbit',
    closeVerification: 'Tutup Pengesahan',
    closeVerificationDesc:
      'Sebaik sahaja anda menutup halaman ini, proses log masuk anda akan ditetapkan semula dan anda perlu bermula ' +
      'semula.',
    tacCode: 'Kod TAC',
    verify: 'Sahkan',
    resendTac: 'Hantar Semula TAC',
  },
  luckyNumber: {
    yourLuckyNumber: 'Nombor Bertuah Anda',
    luckyNumberNo: 'No.',
    luckyNumber4dNo: 'No. 4D',
    luckyNumberDrawHits: 'Cabutan Kena',
    luckyNumberDreamLibrary: 'Buku Mimpi',
  },
  splash: {
    // The argument is called versionName here but version in appUpdate.appUpdateDesc, so one
    // argument object does not fit both texts. The word before it is in lower case: '2.1.0' gives
    // "versi 2.1.0".
    version: ({ versionName }) => `versi ${versionName}`,
    // The first year is fixed in the text and only the closing year is passed in. The function
    // does not read the clock, so the caller works out the current year, and two equal years would
    // be printed as a range, not folded into one.
    desc: ({ to }) => `Sejak 2018-${to} Loteri Dalam Talian Malaysia`,
  },
  theme: {
    themeLight: 'Cerah',
    themeDark: 'Gelap',
    themeSystem: 'Sistem',
  },
  dailyCheckIn: {
    checkIn: 'Daftar Masuk',
    rewards: 'Ganjaran',
    // The brackets are included, so day 3 gives "(Hari 3)" and the caller adds none. The day is
    // printed as given, which means a zero-based index would show the first day as "(Hari 0)".
    giftDay: ({ day }) => `(Hari ${day})`,
    // "Atau lebih" makes the threshold inclusive: with a deposit of 'MYR 50', a total of exactly
    // 50 is promised the gift. The text does no comparing, so the code that grants the reward has
    // to accept the exact amount for this sentence to hold.
    giftDepositDescription: ({ deposit, gift }) =>
      `Jumlah Deposit-Up ${deposit} atau lebih. Daftar masuk akan mendapat ${gift}`,
    // Speaks of today's gift as something still to come, after checking in, so it fits only before
    // the claim; rewardClaimedMessage covers the time after it. The gift carries its own unit:
    // 'MYR 5' gives "Hari ini akan mendapat MYR 5 setelah mendaftar masuk".
    giftDescription: ({ gift }) => `Hari ini akan mendapat ${gift} setelah mendaftar masuk`,
    // Here amount is what the user has to pay in, not what they win. No currency is written in the
    // text, so 'MYR 50' reads fully while a bare 50 leaves the currency unsaid.
    depositDescription: ({ amount }) => `Sila deposit ${amount} untuk menuntut harga hari ini`,
    // Shares the argument name amount with depositDescription, but means the reward received. Both
    // calls take the same shape, so the names alone will not reveal a deposit passed where the
    // reward belongs.
    rewardClaimedMessage: ({ amount }) => `Anda telah menerima ${amount}`,
    // Announces the gift of the following day and assumes there is one. On the last day of a run
    // the caller has to leave this line out, because an empty gift would end the sentence at
    // "ialah" with nothing after it.
    rewardNextDay: ({ gift }) => `Keesokan harinya ialah ${gift}`,
  },
} satisfies CompleteLocaleStrings;

/**
 * A default export suits a loader that imports a catalogue dynamically and reads module.default,
 * as the provider's test does with its fixture. A module is evaluated once, so every importer
 * shares this one object, and changing it at run time would change the texts for all of them.
 */
export default stringsMs;
