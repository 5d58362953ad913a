/**
 * The app's three-language text table (English, French, Arabic) and its loader.
 *
 * Each key has one text per language; a table object is bound to one locale and picks the text by
 * the locale's language code only: Arabic for "ar", French for "fr", English for anything else.
 * Texts are constants without placeholders: where a value follows a label, the caller appends it.
 */

/** A locale as the table sees it: a language code and, optionally, a country code. */
export interface TableLocale {
  /**
   * Matched exactly and case-sensitively against "ar" and "fr". A full tag such as "fr-FR", or
   * "AR" in capitals, matches neither and reads the English texts, so the bare lower-case code
   * belongs here and the country goes in the other field.
   */
  readonly languageCode: string;
  /**
   * Absent, undefined and null mean the same: the table's constructor and `forLocale` both turn
   * them into null. The country never changes which text is picked, but it does count when
   * `forLocale` decides whether the kept table still fits.
   */
  readonly countryCode?: string | null;
}

/** Which language's text `AppTranslations` falls back on when no table is in scope. */
export type FallbackLanguage = 'en' | 'fr';

/**
 * The shape each row of `TEXT_TABLE` is checked against through `satisfies`. The three texts are
 * mandatory, so a row that lacks a translation fails to compile, and `textFor` can return a field
 * directly without testing for undefined.
 */
export interface TextRow {
  /**
   * Doubles as the default: it is also the text shown for a language code the table does not hold.
   */
  readonly en: string;
  readonly fr: string;
  readonly ar: string;
  /** Fallback language of the static wrapper; English when absent. */
  readonly fallback?: FallbackLanguage;
}

/**
 * One shared constant for the rows marked French. Its type limits it to the languages
 * `FallbackLanguage` names, so a wrong code is caught here at compile time.
 */
const FR: FallbackLanguage = 'fr';

/** key → texts, grouped by the screen that shows them. */
export const TEXT_TABLE = {
  // Sign-in form
  welcome: { en: 'Welcome', fr: 'Bienvenue', ar: 'مرحباً بك' },
  connectToContinue: {
    en: 'Sign in to continue',
    fr: 'Connectez-vous pour continuer',
    ar: 'سجّل الدخول للمتابعة',
  },
  email: { en: 'Email', fr: 'E-mail', ar: 'البريد الإلكتروني' },
  enterYourEmail: { en: 'Enter your email', fr: 'Entrez votre email', ar: 'أدخل بريدك الإلكتروني' },
  password: { en: 'Password', fr: 'Mot de passe', ar: 'كلمة المرور' },
  enterYourPassword: { en: 'Enter your password', fr: 'Entrez votre mot de passe', ar: 'أدخل كلمة المرور' },
  forgotPassword: { en: 'Forgot Password?', fr: 'Mot de passe oublié ?', ar: 'نسيت كلمة المرور؟' },
  login: { en: 'Login', fr: 'Connexion', ar: 'تسجيل الدخول' },
  or: { en: 'Or', fr: 'Ou', ar: 'أو' },
  createAccount: { en: 'Create Account', fr: 'Créer un compte', ar: 'إنشاء حساب' },
  pleaseWriteEmailPassword: {
    en: 'Please write email/password.',
    fr: "Veuillez écrire l'e-mail/mot de passe.",
    ar: 'يرجى كتابة البريد الإلكتروني/كلمة المرور.',
  },
  checkingCredentials: {
    en: 'Checking Credentials',
    fr: 'Vérification des identifiants',
    ar: 'التحقق من بيانات الاعتماد',
  },
  loginErrorGeneral: {
    en: 'Incorrect email or password. Please try again.',
    fr: 'Email ou mot de passe incorrect. Veuillez réessayer.',
    ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة. يرجى المحاولة مرة أخرى.',
    fallback: FR,
  },

  // Splash
  towingAndRoadsideAssistance: {
    en: 'Towing and Roadside Assistance Service',
    fr: "Service de Remorquage et d'assistance routière",
    ar: 'خدمة القطر والمساعدة على الطريق',
  },

  // Side drawer
  home: { en: 'Home', fr: 'Accueil', ar: 'الرئيسية' },
  profile: { en: 'Profile', fr: 'Profil', ar: 'الملف الشخصي' },
  activeTrips: { en: 'Active Trips', fr: 'Services Actifs', ar: 'الرحلات النشطة' },
  serviceHistory: { en: 'Service History', fr: 'Historique des services', ar: 'تاريخ الخدمات' },
  language: { en: 'Language', fr: 'Langue', ar: 'اللغة' },
  user: { en: 'User', fr: 'Utilisateur', ar: 'المستخدم' },
  zarnoliVersion: { en: 'Zarnoli v1.0', fr: 'Zarnoli v1.0', ar: 'زارنولي الإصدار 1.0' },
  logout: { en: 'Logout', fr: 'Déconnexion', ar: 'تسجيل الخروج' },
  logoutConfirmation: {
    en: 'Are you sure you want to logout?',
    fr: 'Êtes-vous sûr de vouloir vous déconnecter?',
    ar: 'هل أنت متأكد من أنك تريد تسجيل الخروج؟',
  },

  // Profile page
  loading: { en: 'Loading...', fr: 'Chargement...', ar: 'جاري التحميل...' },
  personalInformation: {
    en: 'Personal Information',
    fr: 'Informations personnelles',
    ar: 'المعلومات الشخصية',
  },
  name: { en: 'Name', fr: 'Nom', ar: 'الاسم' },
  phone: { en: 'Phone', fr: 'Téléphone', ar: 'الهاتف' },
  vehicleInformation: { en: 'Vehicle Information', fr: 'Informations du véhicule', ar: 'معلومات المركبة' },
  carBrand: { en: 'Vehicle Brand', fr: 'Marque de véhicule', ar: 'علامة المركبة' },
  carModel: { en: 'Vehicle Model', fr: 'Modéle de véhicule', ar: 'طراز المركبة' },
  gearbox: { en: 'Gearbox', fr: 'Boîte de vitesses', ar: 'علبة السرعات' },
  vehicleTonnage: { en: 'Vehicle Tonnage', fr: 'Tonnage du véhicule', ar: 'حمولة المركبة' },
  informationUpdatedSuccessfully: {
    en: 'Information updated successfully',
    fr: 'Informations mises à jour avec succès',
    ar: 'تم تحديث المعلومات بنجاح',
  },
  chooseImage: { en: 'Choose an image', fr: 'Choisir une image', ar: 'اختر صورة' },
  camera: { en: 'Camera', fr: 'Caméra', ar: 'الكاميرا' },
  gallery: { en: 'Gallery', fr: 'Galerie', ar: 'معرض الصور' },
  imageUploadError: {
    en: 'Error uploading the image',
    fr: "Erreur lors du téléchargement de l'image",
    ar: 'خطأ في تحميل الصورة',
  },
  profilePhotoUpdated: {
    en: 'Profile photo updated',
    fr: 'Photo de profil mise à jour',
    ar: 'تم تحديث صورة الملف الشخصي',
  },
  tonnage0to1_7: { en: '0 to 1.7 Tons', fr: '0 à 1.7 Tonnes', ar: '0 إلى 1.7 طن' },
  tonnage1_7to3_5: { en: '1.7 to 3.5 Tons', fr: '1.7 à 3.5 Tonnes', ar: '1.7 إلى 3.5 طن' },
  tonnage3_5to8: { en: '3.5 to 8 Tons', fr: '3.5 à 8 Tonnes', ar: '3.5 إلى 8 طن' },
  tonnage8to12: { en: '8 to 12 Tons', fr: '8 à 12 Tonnes', ar: '8 إلى 12 طن' },
  tonnage12to60: { en: '12 to 60 Tons', fr: '12 à 60 Tonnes', ar: '12 إلى 60 طن' },

  // Hub search bar
  searchYourService: { en: 'Search your service', fr: 'Recherchez votre service', ar: 'ابحث عن خدمتك' },

  // Map screen and trip
  loadingMap: { en: 'Loading map...', fr: 'Chargement de la carte...', ar: 'تحميل الخريطة...', fallback: FR },
  locatingInProgress: {
    en: 'Locating in progress',
    fr: 'Localisation en cours',
    ar: 'تحديد الموقع جارٍ',
    fallback: FR,
  },
  distance: { en: 'Distance', fr: 'Distance', ar: 'المسافة' },
  requestService: { en: 'Request Service', fr: 'Demander un service', ar: 'طلب خدمة' },
  calculatingPrice: { en: 'Calculating price...', fr: 'Calcul du prix...', ar: 'حساب السعر...' },
  priceNotAvailable: {
    en: 'Price not available',
    fr: 'Prix non disponible',
    ar: 'السعر غير متوفر',
    fallback: FR,
  },
  currency: { en: 'DN', fr: 'DN', ar: 'د.ت' },
  errorOccurredPleaseTryAgain: {
    en: 'An error occurred. Please try again.',
    fr: "Une erreur s'est produite. Veuillez réessayer.",
    ar: 'حدث خطأ. يرجى المحاولة مرة أخرى.',
    fallback: FR,
  },
  driverIsComing: { en: 'Driver is Coming', fr: 'Le chauffeur arrive', ar: 'السائق قادم', fallback: FR },
  drivingToDropOffLocation: {
    en: 'Driving to DropOff Location',
    fr: 'En route vers le lieu de destination',
    ar: 'يقود إلى موقع الوصول',
    fallback: FR,
  },
  unknownCompany: { en: 'Unknown Company', fr: 'Société inconnue', ar: 'شركة غير معروفة' },
  vehicle: { en: 'Vehicle', fr: 'Véhicule', ar: 'المركبة' },
  otpCode: { en: 'OTP Code:', fr: 'Code OTP:', ar: 'رمز OTP:' },
  yourCodeFourDigits: {
    en: 'Your code (4 digits) =',
    fr: 'Votre code (4 chiffres) =',
    ar: 'رمزك (4 أرقام) =',
    fallback: FR,
  },
  modify: { en: 'Modify', fr: 'Modifier', ar: 'تعديل', fallback: FR },
  cancel: { en: 'Cancel', fr: 'Annuler', ar: 'إلغاء' },
  confirmation: { en: 'Confirmation', fr: 'Confirmation', ar: 'تأكيد' },
  areYouSureCancelService: {
    en: 'Are you sure you want to cancel the service?',
    fr: 'Êtes-vous sûr de vouloir annuler le service?',
    ar: 'هل أنت متأكد من أنك تريد إلغاء الخدمة؟',
    fallback: FR,
  },
  yes: { en: 'Yes', fr: 'Oui', ar: 'نعم' },
  no: { en: 'No', fr: 'Non', ar: 'لا' },
  ok: { en: 'OK', fr: 'OK', ar: 'موافق' },
  cancellation: { en: 'Cancellation', fr: 'Annulation', ar: 'إلغاء', fallback: FR },
  call: { en: 'Call', fr: 'Appeler', ar: 'اتصال' },

  // Tow-request form
  preparingMap: { en: 'Preparing map...', fr: 'Préparation de la carte...', ar: 'تحضير الخريطة...' },

  // Destination search
  pickupAddress: { en: 'Pickup Address', fr: 'Adresse de prise en charge', ar: 'عنوان الاستلام' },
  destinationAddress: { en: 'Destination Address', fr: 'Adresse de destination', ar: 'عنوان الوجهة' },
  setDropOffLocation: {
    en: 'Set Drop-off Location',
    fr: 'Définir le lieu de dépôt',
    ar: 'تحديد مكان النزول',
  },

  // Payment dialog
  paymentMessage: {
    en: 'This is the fare amount you have to pay to the driver',
    fr: 'Ceci est le montant du tarif que vous devez payer au chauffeur',
    ar: 'هذا هو مبلغ الأجرة الذي يجب عليك دفعه للسائق',
  },
  payCash: { en: 'Pay Cash', fr: 'Payer en espèces', ar: 'الدفع نقداً' },

  // Running services
  myActiveServices: { en: 'My Active Services', fr: 'Mes Services Actifs', ar: 'خدماتي النشطة' },
  loadingYourServices: {
    en: 'Loading your services...',
    fr: 'Chargement de vos services...',
    ar: 'تحميل خدماتك...',
  },
  newService: { en: 'New Service', fr: 'Nouveau service', ar: 'خدمة جديدة' },
  retry: { en: 'Retry', fr: 'Réessayer', ar: 'إعادة المحاولة' },
  errorLoadingServices: {
    en: 'Error loading services.',
    fr: 'Erreur lors du chargement des services.',
    ar: 'خطأ في تحميل الخدمات.',
  },
  noActiveService: { en: 'No Active Service', fr: 'Aucun service actif', ar: 'لا توجد خدمة نشطة' },
  noActiveServicesDescription: {
    en: 'You have no services in progress',
    fr: "Vous n'avez pas de services en cours",
    ar: 'ليس لديك خدمات قيد التنفيذ',
  },
  viewTripDetails: { en: 'View Trip Details', fr: 'Voir les détails du trajet', ar: 'عرض تفاصيل الرحلة' },
  departure: { en: 'DEPARTURE', fr: 'DÉPART', ar: 'المغادرة' },
  arrival: { en: 'ARRIVAL', fr: 'ARRIVÉE', ar: 'الوصول' },
  waiting: { en: 'Waiting', fr: 'En attente', ar: 'في الانتظار' },
  addressNotAvailable: { en: 'Address not available', fr: 'Adresse non disponible', ar: 'العنوان غير متوفر' },
  accepted: { en: 'Accepted', fr: 'Accepté', ar: 'مقبول' },
  onTrip: { en: 'On Trip', fr: 'En cours', ar: 'قيد التنفيذ' },
  arrived: { en: 'Arrived', fr: 'Arrivé', ar: 'وصل' },

  // Service history
  error: { en: 'Error', fr: 'Erreur', ar: 'خطأ' },
  noCompletedServices: {
    en: 'No Completed Services',
    fr: 'Aucun service terminé',
    ar: 'لا توجد خدمات مكتملة',
    fallback: FR,
  },
  useAppForFirstService: {
    en: 'Use the app to request your first service',
    fr: "Utilisez l'application pour demander votre premier service",
    ar: 'استخدم التطبيق لطلب خدمتك الأولى',
    fallback: FR,
  },
  serviceDate: { en: 'Service Date', fr: 'Date du service', ar: 'تاريخ الخدمة', fallback: FR },
  serviceType: { en: 'Service Type', fr: 'Type de service', ar: 'نوع الخدمة', fallback: FR },
  driver: { en: 'Driver', fr: 'Conducteur', ar: 'السائق', fallback: FR },
  pickupLocation: { en: 'Pickup Location', fr: 'Lieu de prise en charge', ar: 'مكان الاستلام', fallback: FR },
  destination: { en: 'Destination', fr: 'Destination', ar: 'الوجهة' },
  addressNotAvailableText: {
    en: 'Address not available',
    fr: 'Adresse non disponible',
    ar: 'العنوان غير متاح',
    fallback: FR,
  },
  downloadInvoice: {
    en: 'Download Invoice',
    fr: 'Télécharger la facture',
    ar: 'تحميل الفاتورة',
    fallback: FR,
  },
  invoiceGenerationError: {
    en: '❌ Error generating invoice:',
    fr: '❌ Erreur lors de la génération de la facture:',
    ar: '❌ خطأ في إنشاء الفاتورة:',
    fallback: FR,
  },
  downloadFailedUseShare: {
    en: 'Automatic download failed. Share menu opened.',
    fr: 'Téléchargement automatique impossible. Menu de partage ouvert.',
    ar: 'فشل التحميل التلقائي. تم فتح قائمة المشاركة.',
    fallback: FR,
  },
  downloadLocation: {
    en: 'Location: Downloads/',
    fr: 'Emplacement: Downloads/',
    ar: 'الموقع: التحميلات/',
    fallback: FR,
  },
  invoiceDownloadedSuccess: {
    en: '✅ Invoice downloaded successfully!',
    fr: '✅ Facture téléchargée avec succès!',
    ar: '✅ تم تحميل الفاتورة بنجاح!',
    fallback: FR,
  },

  // Invoice labels
  invoice: { en: 'INVOICE', fr: 'FACTURE', ar: 'فاتورة', fallback: FR },
  driverInfo: { en: 'Driver', fr: 'Chauffeur', ar: 'معلومات السائق', fallback: FR },
  clientInfo: { en: 'Client', fr: 'Client', ar: 'معلومات العميل' },
  nameLabel: { en: 'Name:', fr: 'Nom:', ar: 'الاسم:', fallback: FR },
  phoneLabel: { en: 'Phone:', fr: 'Téléphone:', ar: 'الهاتف:', fallback: FR },
  vehicleLabel: { en: 'Vehicle:', fr: 'Véhicule:', ar: 'المركبة:', fallback: FR },
  registrationLabel: { en: 'Registration:', fr: 'Matricule:', ar: 'رقم التسجيل:', fallback: FR },
  notAvailable: { en: 'Not available', fr: 'Non disponible', ar: 'غير متاح', fallback: FR },
  tripDetails: { en: 'TRIP DETAILS', fr: 'DÉTAILS DU TRAJET', ar: 'تفاصيل الرحلة', fallback: FR },
  dateAndTime: { en: 'Date and Time', fr: 'Date et Heure', ar: 'التاريخ والوقت', fallback: FR },
  departurePoint: { en: 'Departure Point', fr: 'Point de Départ', ar: 'نقطة الانطلاق', fallback: FR },
  serviceAmount: { en: 'Service Amount', fr: 'Montant du service', ar: 'مبلغ الخدمة', fallback: FR },
  fiscalStamp: { en: 'Fiscal Stamp', fr: 'Timbre fiscal', ar: 'الطابع المالي', fallback: FR },
  vat: { en: 'VAT (19%)', fr: 'TVA (19%)', ar: 'ضريبة القيمة المضافة (19%)', fallback: FR },
  totalAmount: { en: 'Total Amount:', fr: 'Montant total:', ar: 'المبلغ الإجمالي:', fallback: FR },
  thankYou: {
    en: 'Thank you for your trust',
    fr: 'Merci de votre confiance',
    ar: 'شكراً لثقتكم',
    fallback: FR,
  },
  notSpecified: { en: 'Not specified', fr: 'Non spécifié', ar: 'غير محدد', fallback: FR },

  // The app's own texts: names of icon-only controls and messages the screens leave to us
  clearText: { en: 'Clear', fr: 'Effacer', ar: 'مسح' },
  back: { en: 'Back', fr: 'Retour', ar: 'رجوع' },
  // Names for screen readers of icon-only controls and overlays
  close: { en: 'Close', fr: 'Fermer', ar: 'إغلاق' },
  closeOverlay: { en: 'Close this window', fr: 'Fermer la fenêtre', ar: 'إغلاق النافذة' },
  overlayDialog: { en: 'Window', fr: 'Fenêtre', ar: 'نافذة' },
  overlaySheet: { en: 'Panel', fr: 'Volet', ar: 'لوحة' },
  menu: { en: 'Menu', fr: 'Menu', ar: 'القائمة' },
  closeMenu: { en: 'Close the menu', fr: 'Fermer le menu', ar: 'إغلاق القائمة' },
  showPassword: {
    en: 'Show password',
    fr: 'Afficher le mot de passe',
    ar: 'إظهار كلمة المرور',
  },
  hidePassword: {
    en: 'Hide password',
    fr: 'Masquer le mot de passe',
    ar: 'إخفاء كلمة المرور',
  },
  showConfirmation: {
    en: 'Show confirmation',
    fr: 'Afficher la confirmation',
    ar: 'إظهار التأكيد',
  },
  hideConfirmation: {
    en: 'Hide confirmation',
    fr: 'Masquer la confirmation',
    ar: 'إخفاء التأكيد',
  },
  chooseDestination: {
    en: 'Choose the destination',
    fr: 'Choisir la destination',
    ar: 'اختيار الوجهة',
  },
  editRequest: { en: 'Edit the request', fr: 'Modifier la demande', ar: 'تعديل الطلب' },
  realTimeTraffic: {
    en: 'Real-time traffic',
    fr: 'Trafic en temps réel',
    ar: 'حركة المرور المباشرة',
  },
  refresh: { en: 'Refresh', fr: 'Actualiser', ar: 'تحديث' },
  showQrCode: { en: 'Show the QR code', fr: 'Afficher le QR code', ar: 'عرض رمز QR' },
  tripQrCode: { en: 'Trip QR code', fr: 'QR code du trajet', ar: 'رمز QR للرحلة' },
  // The map screen's trip
  callZarnoli: { en: 'Call Zarnoli', fr: 'Appeler Zarnoli', ar: 'الاتصال بزارنولي' },
  fareUnreadable: {
    en: 'Trip ended: the amount to pay could not be read. Pay the driver according to his rate.',
    fr: 'Course terminée : le montant à payer n’a pas pu être lu. Réglez le chauffeur selon son tarif.',
    ar: 'انتهت الرحلة: تعذّرت قراءة المبلغ المستحق. ادفع للسائق حسب تعريفته.',
  },
  cancellationFailed: {
    en: 'The request could not be cancelled. Try again.',
    fr: "Impossible d'annuler la demande. Réessayez.",
    ar: 'تعذّر إلغاء الطلب. أعد المحاولة.',
  },
  liveConnectionLost: {
    en: 'Live connection lost, reconnecting…',
    fr: 'Connexion en direct perdue, reconnexion…',
    ar: 'انقطع الاتصال المباشر، جارٍ إعادة الاتصال…',
  },
  // The session
  sessionExpired: {
    en: 'Your session has expired. Please sign in again.',
    fr: 'Votre session a expiré. Veuillez vous reconnecter.',
    ar: 'انتهت صلاحية جلستك. يرجى تسجيل الدخول مجددًا.',
  },
  useAnotherAccount: {
    en: 'Sign in with another account',
    fr: 'Se connecter avec un autre compte',
    ar: 'تسجيل الدخول بحساب آخر',
  },
  // Screens loaded when first opened
  screenLoadFailed: {
    en: 'This page could not be loaded. Check your connection.',
    fr: 'Impossible de charger cette page. Vérifiez votre connexion.',
    ar: 'تعذّر تحميل هذه الصفحة. تحقّق من اتصالك.',
  },
  // Names of icon-only controls
  customizeHomeServices: {
    en: 'Customise my services',
    fr: 'Personnaliser mes services',
    ar: 'تخصيص خدماتي',
  },
  replaceService: { en: 'Replace this service', fr: 'Remplacer ce service', ar: 'استبدال هذه الخدمة' },
  searchBrand: { en: 'Search for a brand', fr: 'Rechercher une marque', ar: 'البحث عن علامة تجارية' },
  refreshGps: { en: 'Refresh GPS', fr: 'Actualiser GPS', ar: 'تحديث GPS' },
  refreshPosition: { en: 'Refresh the position', fr: 'Actualiser la position', ar: 'تحديث الموقع' },
  reportIncident: { en: 'Report an incident', fr: 'Signaler un incident', ar: 'الإبلاغ عن حادث' },
  postListing: { en: 'Post a listing', fr: 'Déposer une annonce', ar: 'نشر إعلان' },
  shuttleRequest: { en: 'Shuttle request', fr: 'Demande Navette', ar: 'طلب نقل مكوكي' },
  // Home hub: customiser, search, drawer
  moveUp: { en: 'Move up', fr: 'Monter', ar: 'تحريك للأعلى' },
  moveDown: { en: 'Move down', fr: 'Descendre', ar: 'تحريك للأسفل' },
  dragToReorder: { en: 'Drag to reorder', fr: 'Glisser pour réorganiser', ar: 'اسحب لإعادة الترتيب' },
  homeServicesNotSaved: {
    en: 'Your home services could not be saved.',
    fr: "Impossible d'enregistrer vos services d'accueil.",
    ar: 'تعذّر حفظ خدماتك الرئيسية.',
  },
  previousPicture: { en: 'Previous picture', fr: 'Image précédente', ar: 'الصورة السابقة' },
  nextPicture: { en: 'Next picture', fr: 'Image suivante', ar: 'الصورة التالية' },
  pictureOf: { en: 'Picture', fr: 'Image', ar: 'صورة' },
  // Accident report: names for screen readers
  constatSignaturePad: { en: 'Signature pad', fr: 'Zone de signature', ar: 'منطقة التوقيع' },
  constatSketchPad: { en: 'Sketch pad', fr: 'Zone de croquis', ar: 'منطقة الرسم' },
  constatEvidencePhoto: { en: 'Evidence photo', fr: 'Photo de preuve', ar: 'صورة الإثبات' },
  copy: { en: 'Copy', fr: 'Copier', ar: 'نسخ' },
  helpText: { en: 'Help', fr: 'Aide', ar: 'مساعدة' },
  // Marketplace
  marketSearchParts: { en: 'Search for a part', fr: 'Rechercher une pièce', ar: 'ابحث عن قطعة' },
  marketBadPrice: {
    en: 'Please enter a valid price (above 0 DT).',
    fr: 'Veuillez saisir un prix valide (supérieur à 0 DT).',
    ar: 'يرجى إدخال سعر صالح (أكثر من 0 دينار).',
  },
  marketPublishFailed: {
    en: 'Your listing could not be published. Please try again.',
    fr: "Votre annonce n'a pas pu être publiée. Veuillez réessayer.",
    ar: 'تعذّر نشر إعلانك. يرجى المحاولة مرة أخرى.',
  },
  marketPublishUnconfirmed: {
    en: 'Your listing was not confirmed: the answer did not arrive. You can safely try again, it will not be published twice.',
    fr: "Publication non confirmée : la réponse du serveur n'est pas arrivée. Vous pouvez réessayer sans risque de doublon.",
    ar: 'لم يتم تأكيد نشر إعلانك: لم يصل رد الخادم. يمكنك إعادة المحاولة بأمان، فلن يُنشر مرتين.',
  },
  // delivery wizard
  locateMe: { en: 'Use my position', fr: 'Utiliser ma position', ar: 'استخدام موقعي' },
  removePhoto: { en: 'Remove the photo', fr: 'Retirer la photo', ar: 'إزالة الصورة' },
  // Settings page
  editProfile: { en: 'Edit the profile', fr: 'Modifier le profil', ar: 'تعديل الملف الشخصي' },
  // Profile page: names for screen readers
  editField: { en: 'Edit', fr: 'Modifier', ar: 'تعديل' },
  doneEditing: { en: 'Done', fr: 'Terminer', ar: 'تم' },
  changeProfilePhoto: {
    en: 'Change the profile photo',
    fr: 'Changer la photo de profil',
    ar: 'تغيير صورة الملف الشخصي',
  },
  qrCode: { en: 'QR code', fr: 'Code QR', ar: 'رمز QR' },
} as const satisfies Record<string, TextRow>;

/** One key of the table. */
export type TextKey = keyof typeof TEXT_TABLE;

/**
 * `Object.keys` is typed as returning plain strings; the cast holds because the table is a literal
 * whose keys are all known to the compiler. The list is built once, when the module loads, in the
 * order the rows are written. The loop at the end of the module walks it to create the getters, so
 * a row added to the table becomes a readable property with no other edit.
 */
export const TEXT_KEYS = Object.keys(TEXT_TABLE) as TextKey[];

/** The languages the table holds; any other language code reads the English texts. */
export const SUPPORTED_LANGUAGE_CODES: readonly string[] = ['en', 'fr', 'ar'];

/** The text of a row for a language code: "ar" Arabic, "fr" French, anything else English. */
export function textFor(row: TextRow, languageCode: string): string {
  // Strict comparisons, tried in turn. With the `login` row, "ar" gives the Arabic text, "fr"
  // gives "Connexion", and "de" passes both tests and gives "Login".
  if (languageCode === 'ar') return row.ar;
  if (languageCode === 'fr') return row.fr;
  // Reached by any other code, the empty string included, so a lookup always yields a text and
  // never throws for an unknown language. The row's own `fallback` plays no part here:
  // `loginErrorGeneral` is marked French, yet "de" still gives its English text.
  return row.en;
}

/**
 * Where a table object is looked up: a screen's context or a rendering scope, which carries either
 * the table itself or the current locale (the table for it is then loaded on first use).
 */
export interface LocalizationsHolder {
  /**
   * Takes precedence over `locale`: when a table is present, `AppLocalizations.of` returns it
   * without looking at the other field. Null counts as absent.
   */
  readonly localizations?: AppLocalizations | null;
  /**
   * Consulted when no table is carried. With this field missing or null as well, the lookup finds
   * nothing and answers undefined.
   */
  readonly locale?: TableLocale | null;
}
/**
 * Null and undefined are admitted so that a caller may pass on a scope it has not checked;
 * `AppLocalizations.of` answers undefined for both.
 */
export type LocalizationsContext = LocalizationsHolder | null | undefined;

/** Loads the table for a locale; holds nothing. */
export class _AppLocalizationsDelegate {
  /** True for English, French and Arabic, whatever the country. */
  isSupported(locale: TableLocale): boolean {
    // The country code is not looked at: "fr" with country "CA" is supported, "de" is not. A false
    // answer does not mean that a table would fail, since one built for "de" works and shows the
    // English texts.
    return SUPPORTED_LANGUAGE_CODES.includes(locale.languageCode);
  }

  /** A new table bound to `locale`; reads nothing and cannot fail. */
  load(locale: TableLocale): Promise<AppLocalizations> {
    // Builds a table on each call and neither reads nor fills the one `forLocale` keeps. Two loads
    // of the same locale therefore give two distinct objects with the same texts, so compare their
    // locales rather than their references. The promise is already resolved, but code awaiting it
    // still continues in a later microtask, not in the same synchronous run.
    return Promise.resolve(new AppLocalizations(locale));
  }

  /** The loaded table is kept while the locale stays the same. */
  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    // The argument is ignored: a delegate has no fields, so an old one and a new one cannot differ
    // in anything that would affect a loaded table. A change of locale is not detected here; it
    // takes another call to `load` or `forLocale`.
    return false;
  }
}

/**
 * The table as the screens see it: bound to one locale, with one read-only text property per key,
 * worked out on every read from the locale's language code.
 */
// One property per key, typed here and defined on the prototype below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppLocalizations extends Readonly<Record<TextKey, string>> {}

/**
 * This class merges with the interface of the same name above. The interface gives the compiler
 * one string property per key, the class brings the locale and the lookups, and the loop after the
 * class installs the getters that answer at run time. The property types and the getters both
 * derive from `TEXT_TABLE`, which keeps them in step; a property declared by hand in the interface
 * would compile but read as undefined. An instance stores no texts, just its locale.
 */
export class AppLocalizations {
  /**
   * Each text getter reads this field, and it stays fixed for the life of the table, so switching
   * language means obtaining another table. The name is taken: a row called `locale` in
   * `TEXT_TABLE` would clash with it.
   */
  readonly locale: TableLocale;

  /**
   * Accepts any language code without checking it against `SUPPORTED_LANGUAGE_CODES`; an unknown
   * one gives a table that reads in English.
   */
  constructor(locale: TableLocale) {
    // A frozen copy instead of the caller's object: if the caller later changes its own locale
    // object, neither this table's language nor the comparison in `forLocale` is affected. Both
    // fields are primitives, so a shallow freeze is enough. A missing country is stored as null
    // because `forLocale` compares with null; left as undefined, it would never equal null there,
    // and a locale without a country would get a new table on every call.
    this.locale = Object.freeze({
      languageCode: locale.languageCode,
      countryCode: locale.countryCode ?? null,
    });
  }

  /** The table held by the localisation scope of `context`, or undefined when there is none. */
  static of(context: LocalizationsContext): AppLocalizations | undefined {
    // Without a scope there is no language to guess from, so the choice of a fallback is left to
    // the caller. Callers must handle undefined before reading a text.
    if (!context) return undefined;
    // Returned as it is, even if the scope also carries a different locale: a French table next to
    // an "ar" locale still gives French texts. Code that changes the locale of a scope holding a
    // table must replace the table too.
    if (context.localizations) return context.localizations;
    // Goes through `forLocale` instead of the constructor, so repeated lookups under an unchanged
    // locale share one object instead of building a table per read.
    return context.locale ? AppLocalizations.forLocale(context.locale) : undefined;
  }

  /**
   * A single slot shared by all callers of `forLocale`, empty until its first call. It remembers
   * the last locale asked for and no earlier ones: asking for "fr", "ar" and then "fr" again
   * builds three tables. Tables made by the constructor or by the delegate's `load` do not enter
   * it.
   */
  private static _current: AppLocalizations | undefined;

  /** The table of `locale`: kept while the locale stays, replaced when it changes. */
  static forLocale(locale: TableLocale): AppLocalizations {
    // Read once, so the object that is compared below is the same one that is returned.
    const current = AppLocalizations._current;
    // The same normalisation as in the constructor, so that a locale with no country and one with
    // a null country count as equal. "fr" with "TN" and "fr" with "FR" count as different and
    // replace each other in the slot, although their texts are identical.
    const countryCode = locale.countryCode ?? null;
    if (
      current &&
      current.locale.languageCode === locale.languageCode &&
      current.locale.countryCode === countryCode
    ) {
      // The codes are compared by value, so a fresh locale object with equal codes still gets the
      // same table back. Its reference stays stable, and a caller that compares references sees no
      // change.
      return current;
    }
    // Reached on the first call, or when the language or the country differs from the kept
    // table's.
    const table = new AppLocalizations(locale);
    // The previous table leaves the slot but is not altered: code still holding it goes on reading
    // texts in the old language until it asks for the table again.
    AppLocalizations._current = table;
    return table;
  }

  /** The loader the app shell registers for the table. */
  static readonly delegate: _AppLocalizationsDelegate = new _AppLocalizationsDelegate();
}

// Runs once as the module loads, and has to come after both `TEXT_KEYS` and the class, which it
// uses immediately. `const` gives each pass its own `key`, so every getter stays tied to its own
// row.
for (const key of TEXT_KEYS) {
  // Defined on the prototype, so all tables share one getter per key. There is no setter, so
  // assigning to a text throws in strict code such as a module. Being non-enumerable, the keys
  // stay out of a `for...in` loop; being non-configurable, they cannot be deleted or redefined,
  // and running this loop a second time on the same class would throw.
  Object.defineProperty(AppLocalizations.prototype, key, {
    // `this` is the table the property is read from, which is how one shared getter serves every
    // locale. It needs an instance: read directly on the prototype, `locale` is undefined and the
    // access throws.
    get(this: AppLocalizations): string {
      // For a table bound to "fr" and "TN", reading `login` finds no such property on the object
      // itself, reaches this getter and calls `textFor` with the `login` row and "fr", giving
      // "Connexion". Nothing is cached, as the work is two comparisons at most; since the locale
      // is frozen, a given table returns the same text on every read.
      return textFor(TEXT_TABLE[key], this.locale.languageCode);
    },
    enumerable: false,
    configurable: false,
  });
}
