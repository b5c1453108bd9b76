/*
 * Maps a name to each page that features open from one another. An entry wraps a loader that
 * imports the page's module and picks the one exported component out of it, so the entry's name
 * may differ from the component's. The two groups of earlier pages are spread in first, which
 * means an entry below with the same name would replace theirs. Import paths are written out as
 * literals because the bundler needs them to split off the chunks. One loader does more than
 * import: the notification dialog's also hands the dialog another page from this same registry.
 */
import { firstPages } from './first_pages';
import { loginPages } from './login_pages';
import { lazyPage } from './component/navigator/lazy_page';

/**
 * The pages one feature opens from another, each in a chunk of its own: a page's code loads when an
 * element of it is first built (or with `preload`), never with the page that links to it, and the
 * navigation helpers push it once that code is here. A page opens another as
 * `navigatorTo(context, pages.verificationCode({ userId }))`; a page that others open is added here.
 * The splash is not here: it is the first page and comes with start-up. This registry comes with
 * home; the pages before the login are in `firstPages` and `loginPages`, which the pages before the
 * login import.
 */
export const pages = {
  ...firstPages,
  ...loginPages,
  userProfile: lazyPage(() => import('./veiw/profile/user_profile').then((m) => m.UserProfile)),
  blurScaffold: lazyPage(() => import('./veiw/change_password/blur_scaffold').then((m) => m.BlurScaffold)),
  changeLanguage: lazyPage(() =>
    import('./veiw/change_language/change_language').then((m) => m.ChangeLanguage),
  ),
  aboutUs: lazyPage(() => import('./veiw/about_us/about_us').then((m) => m.AboutUs)),
  callUs: lazyPage(() => import('./veiw/call_us/call_us').then((m) => m.CallUs)),
  normalOrHijriDate: lazyPage(() =>
    import('./veiw/select_normal_or_hijri_data/normal_or_hijri_date').then((m) => m.NormalOrHijriDate),
  ),
  editMyReminder: lazyPage(() =>
    import('./veiw/remembers/my_reminder/edit_my_reminder').then((m) => m.EditMyReminder),
  ),
  editReminderMedical: lazyPage(() =>
    import('./veiw/remembers/health_reminder/edit_reminder_medical').then((m) => m.EditReminderMedical),
  ),
  editReviewMedical: lazyPage(() =>
    import('./veiw/remembers/health_reminder/edit_review_medical').then((m) => m.EditReviewMedical),
  ),
  editReminderForHome: lazyPage(() =>
    import('./veiw/remembers/rnmember_other/edit_reminder_for_home').then((m) => m.EditReminderForHome),
  ),
  rememberOther: lazyPage(() =>
    import('./veiw/remembers/rnmember_other/remember_other').then((m) => m.RememberOther),
  ),
  myReminderHome: lazyPage(() =>
    import('./veiw/remembers/my_reminder/my_reminder_home').then((m) => m.MyReminderHome),
  ),
  healthHome: lazyPage(() =>
    import('./veiw/remembers/health_reminder/health_home').then((m) => m.HealthHome),
  ),
  salaryReminder: lazyPage(() =>
    import('./veiw/remembers/salary_reminder/salary_reminder').then((m) => m.SalaryReminder),
  ),
  sportReminderPage: lazyPage(() =>
    import('./veiw/remembers/sport_reminder/sport_reminder_page').then((m) => m.SportReminderPage),
  ),
  studyReminderHome: lazyPage(() =>
    import('./veiw/remembers/study_reminder/study_reminder_home').then((m) => m.StudyReminderHome),
  ),
  islamicReminder: lazyPage(() =>
    import('./veiw/remembers/islamic_reminder/islamic_reminder').then((m) => m.IslamicReminder),
  ),
  anniversaryHome: lazyPage(() =>
    import('./veiw/remembers/anniversary_reminder/anniversary_home').then((m) => m.AnniversaryHome),
  ),
  notificationsTypes: lazyPage(() =>
    import('./veiw/select_notification_sound/notifications_types').then((m) => m.NotificationsTypes),
  ),
  selectNotificationSound: lazyPage(() =>
    import('./veiw/select_notification_sound/select_notification_sound').then(
      (m) => m.SelectNotificationSound,
    ),
  ),
  selectUserType: lazyPage(() =>
    import('./veiw/remembers/study_table/select_user_type').then((m) => m.SelectUserType),
  ),
  teacherInfoPage: lazyPage(() =>
    import('./veiw/remembers/study_table/teacher_info_page').then((m) => m.TeacherInfoPage),
  ),
  studentInfoPage: lazyPage(() =>
    import('./veiw/remembers/study_table/student_info_page').then((m) => m.StudentInfoPage),
  ),
  updateTeacherInfoPage: lazyPage(() =>
    import('./veiw/remembers/study_table/update_teacher_info_page').then((m) => m.UpdateTeacherInfoPage),
  ),
  updateStudentInfoPage: lazyPage(() =>
    import('./veiw/remembers/study_table/update_student_info_page').then((m) => m.UpdateStudentInfoPage),
  ),
  tablePage: lazyPage(() => import('./veiw/remembers/study_table/table_page').then((m) => m.TablePage)),
  studentTable: lazyPage(() =>
    import('./veiw/remembers/study_table/student_table').then((m) => m.StudentTable),
  ),
  notificationDialog: lazyPage(() =>
    import('./component/notification_dialog/notification_dialog').then(async (m) => {
      // The shared widget cannot import a feature's page; it gets the texts page from here.
      const { readAzkarWith } = await import('./component/notification_dialog/read_azkar');
      // This must run before the dialog is returned, so that the dialog has its texts page by the
      // time it can be drawn. Naming the registry inside its own definition works because the
      // loader runs later, once the constant has been assigned; reading it while the object is
      // still being built would throw. For the same reason it does not matter that the entry
      // stands further down. What is passed is the lazy entry, not the page's module, so opening
      // the dialog does not by itself import the texts page.
      readAzkarWith(pages.azkarElSabah);
      return m.NotificationDialog;
    }),
  ),
  azkarElSabah: lazyPage(() => import('./veiw/azkar/azkar').then((m) => m.AzkarElSabah)),
  delayNotificationPage: lazyPage(() =>
    import('./veiw/missions/delay_notification_page').then((m) => m.DelayNotificationPage),
  ),
  calenderTable: lazyPage(() => import('./veiw/missions/calender_table').then((m) => m.CalenderTable)),
  offerDiscount: lazyPage(() => import('./veiw/offer_discount/offer_discount').then((m) => m.OfferDiscount)),
  marketingLinkPage: lazyPage(() =>
    import('./veiw/marketing_link/marketing_link_page').then((m) => m.MarketingLinkPage),
  ),
  myStore: lazyPage(() => import('./veiw/my_store/my_store').then((m) => m.MyStore)),
  myStoreDetails: lazyPage(() =>
    import('./veiw/my_store_details/my_store_details').then((m) => m.MyStoreDetails),
  ),
  subscribeService: lazyPage(() =>
    import('./veiw/subscribe_service/subscribe_service').then((m) => m.SubscribeService),
  ),
  googleMapScreen: lazyPage(() =>
    import('./veiw/google_map/google_map_screen').then((m) => m.GoogleMapScreen),
  ),
  storeTerms: lazyPage(() => import('./veiw/store_terms/store_terms').then((m) => m.StoreTerms)),
  offerPackageView: lazyPage(() =>
    import('./veiw/offer_package/offer_package_view').then((m) => m.OfferPackageView),
  ),
  qrCodeScannerScreen: lazyPage(() =>
    import('./veiw/home/component/qr_scanner/qr_code_scanner_screen').then((m) => m.QrCodeScannerScreen),
  ),
  categories: lazyPage(() => import('./veiw/categories/categories').then((m) => m.Categories)),
  store: lazyPage(() => import('./veiw/store/store').then((m) => m.Store)),
  notificationPage: lazyPage(() =>
    import('./veiw/notifications/notification_page').then((m) => m.NotificationPage),
  ),
};
