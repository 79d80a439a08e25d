/*
 * Ties each page name to its segment and to a function that yields the component class when asked.
 * Other code, such as the menu guards and actions, refers to screens by the name string alone, so
 * a name has to be changed everywhere at once. Two loaders wrap a class that is already imported
 * in a resolved promise, and the others call import(), so a caller awaits both kinds alike.
 * Segments are written out in the rows, and segmentFor derives the same values from the names; the
 * screen tests hold both against one list.
 */
import type { ScreenEntry } from '../nav/screen-table';
// The first screen of every start comes with the initial code, so that no request waits for a
// page to render before the tiles show. Every other screen loads on its first opening.
import { HomePage } from '../pages/home/home.page';
import { TabsPage } from '../pages/tabs/tabs.page';

/**
 * Every screen of the app, ordered by segment. A screen is added here when it lands; the app's
 * configuration hands this table to the navigator, and no other file imports a page.
 */
export const SCREENS: readonly ScreenEntry[] = [
  { name: 'AboutPage', segment: 'about', load: () => import('../pages/about/about.page').then((m) => m.AboutPage) },
  { name: 'AddCoursePage', segment: 'addcourse', load: () => import('../pages/addcourse/addcourse.page').then((m) => m.AddCoursePage) },
  { name: 'AddJobPage', segment: 'addjob', load: () => import('../pages/addjob/addjob.page').then((m) => m.AddJobPage) },
  { name: 'AddTrainerPage', segment: 'addtrainer', load: () => import('../pages/addtrainer/addtrainer.page').then((m) => m.AddTrainerPage) },
  { name: 'AdModal', segment: 'admodal', label: 'إعلان', load: () => import('../pages/admodal/admodal.page').then((m) => m.AdModal) },
  {
    name: 'ApplicantDetailsPage',
    segment: 'applicantdetails',
    // import() resolves to the whole module, so then() picks the class by its export name. A
    // failed load rejects this promise instead of giving null, which a caller has to tell apart
    // from an unknown name.
    load: () => import('../pages/applicantdetails/applicantdetails.page').then((m) => m.ApplicantDetailsPage),
  },
  {
    name: 'ApplicantsListPage',
    segment: 'applicantslist',
    // Sorts after applicantdetails because the two segments first differ at d and s; the screen
    // tests fail when a row is out of order.
    load: () => import('../pages/applicantslist/applicantslist.page').then((m) => m.ApplicantsListPage),
  },
  {
    name: 'BusinessCoursesPage',
    segment: 'businesscourses',
    // The menu guard matches this same name string. If it changed only here, guardFor would still
    // answer for the old name and let the new one through its default case.
    load: () => import('../pages/businesscourses/businesscourses.page').then((m) => m.BusinessCoursesPage),
  },
  {
    name: 'BusinessJobsPage',
    segment: 'businessjobs',
    // Loading does not look at the job list. The detour to AddJobPage for an establishment without
    // jobs happens earlier, in the menu's open action.
    load: () => import('../pages/businessjobs/businessjobs.page').then((m) => m.BusinessJobsPage),
  },
  {
    name: 'BusinessProfilePage',
    segment: 'businessprofile',
    // The menu guard has no case for this name, so the menu opens the page directly, whatever
    // lists the profile holds.
    load: () => import('../pages/businessprofile/businessprofile.page').then((m) => m.BusinessProfilePage),
  },
  {
    name: 'BusinessTrainersPage',
    segment: 'businesstrainers',
    // The folder must equal the segment, since the screen tests search this source for an import()
    // from a folder of that name.
    load: () => import('../pages/businesstrainers/businesstrainers.page').then((m) => m.BusinessTrainersPage),
  },
  { name: 'CalendarPage', segment: 'calendar', load: () => import('../pages/calendar/calendar.page').then((m) => m.CalendarPage) },
  { name: 'CommentsPage', segment: 'comments', load: () => import('../pages/comments/comments.page').then((m) => m.CommentsPage) },
  { name: 'ComposePage', segment: 'compose', load: () => import('../pages/compose/compose.page').then((m) => m.ComposePage) },
  { name: 'ContactPage', segment: 'contact', load: () => import('../pages/contact/contact.page').then((m) => m.ContactPage) },
  { name: 'CourseDetailsPage', segment: 'coursedetails', load: () => import('../pages/coursedetails/coursedetails.page').then((m) => m.CourseDetailsPage) },
  { name: 'CoursesListPage', segment: 'courseslist', load: () => import('../pages/courseslist/courseslist.page').then((m) => m.CoursesListPage) },
  { name: 'DaleelCatsPage', segment: 'daleelcats', load: () => import('../pages/daleelcats/daleelcats.page').then((m) => m.DaleelCatsPage) },
  { name: 'DaleelDetailsPage', segment: 'daleeldetails', load: () => import('../pages/daleeldetails/daleeldetails.page').then((m) => m.DaleelDetailsPage) },
  { name: 'DaleelListPage', segment: 'daleellist', load: () => import('../pages/daleellist/daleellist.page').then((m) => m.DaleelListPage) },
  { name: 'DaleelSubcatsPage', segment: 'daleelsubcats', load: () => import('../pages/daleelsubcats/daleelsubcats.page').then((m) => m.DaleelSubcatsPage) },
  {
    name: 'EventDetailsPage',
    segment: 'eventdetails',
    // A module is evaluated once, so a second opening gets the same class back without loading its
    // code again.
    load: () => import('../pages/eventdetails/eventdetails.page').then((m) => m.EventDetailsPage),
  },
  { name: 'EventsListPage', segment: 'eventslist', load: () => import('../pages/eventslist/eventslist.page').then((m) => m.EventsListPage) },
  { name: 'FAQPage', segment: 'faq', load: () => import('../pages/faq/faq.page').then((m) => m.FAQPage) },
  { name: 'FavoritePage', segment: 'favorite', load: () => import('../pages/favorite/favorite.page').then((m) => m.FavoritePage) },
  {
    name: 'FileBrowserPage',
    segment: 'filebrowser',
    // Like the other import() rows, this costs nothing at start: the arrow function only runs when
    // the screen is asked for.
    load: () => import('../pages/filebrowser/filebrowser.page').then((m) => m.FileBrowserPage),
  },
  { name: 'HomePage', segment: 'home', load: () => Promise.resolve(HomePage) },
  { name: 'JobDetailsPage', segment: 'jobdetails', load: () => import('../pages/jobdetails/jobdetails.page').then((m) => m.JobDetailsPage) },
  { name: 'JobsListPage', segment: 'jobslist', load: () => import('../pages/jobslist/jobslist.page').then((m) => m.JobsListPage) },
  { name: 'LatestPostsPage', segment: 'latestposts', load: () => import('../pages/latestposts/latestposts.page').then((m) => m.LatestPostsPage) },
  { name: 'LoginPage', segment: 'login', load: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  { name: 'MediaListPage', segment: 'medialist', load: () => import('../pages/medialist/medialist.page').then((m) => m.MediaListPage) },
  { name: 'MessagesDetailsPage', segment: 'messagesdetails', load: () => import('../pages/messagesdetails/messagesdetails.page').then((m) => m.MessagesDetailsPage) },
  { name: 'MessagesListPage', segment: 'messageslist', load: () => import('../pages/messageslist/messageslist.page').then((m) => m.MessagesListPage) },
  { name: 'MorePage', segment: 'more', load: () => import('../pages/more/more.page').then((m) => m.MorePage) },
  { name: 'NewsCatsPage', segment: 'newscats', load: () => import('../pages/newscats/newscats.page').then((m) => m.NewsCatsPage) },
  { name: 'NewsDetailsPage', segment: 'newsdetails', load: () => import('../pages/newsdetails/newsdetails.page').then((m) => m.NewsDetailsPage) },
  { name: 'NewsListPage', segment: 'newslist', load: () => import('../pages/newslist/newslist.page').then((m) => m.NewsListPage) },
  {
    name: 'NotificationsPopoverPage',
    segment: 'notificationspop',
    label: 'التنبيهات',
    // The short segment is an exception to the naming rule, which would give notificationspopover.
    // The folder follows the segment, while the class keeps the long name.
    load: () => import('../pages/notificationspop/notificationspop.page').then((m) => m.NotificationsPopoverPage),
  },
  {
    name: 'PersonalApplicationsPage',
    segment: 'personalapplications',
    // Stands before personalapplicationspop, because a text sorts ahead of a longer one that
    // begins with it.
    load: () => import('../pages/personalapplications/personalapplications.page').then((m) => m.PersonalApplicationsPage),
  },
  {
    name: 'PopoverPage',
    segment: 'personalapplicationspop',
    label: 'رسالة',
    // Callers must ask for PopoverPage; neither the segment nor the folder name is the key. The
    // row is placed by its segment, which is why it sits among the personal screens and not under
    // popover.
    load: () => import('../pages/personalapplicationspop/personalapplicationspop.page').then((m) => m.PopoverPage),
  },
  { name: 'PersonalCVPage', segment: 'personalcv', load: () => import('../pages/personalcv/personalcv.page').then((m) => m.PersonalCVPage) },
  {
    name: 'PersonalExperiencePage',
    segment: 'personalexperience',
    // The page and the modal of similar name have a folder and a loader each, so opening this one
    // does not run the loader of the other.
    load: () => import('../pages/personalexperience/personalexperience.page').then((m) => m.PersonalExperiencePage),
  },
  {
    name: 'PersonalExperienceModal',
    segment: 'personalexperiencemodal',
    label: 'الخبرة',
    // The name does not end in Page, so the rule cuts nothing off and modal stays part of the
    // segment, as with AdModal.
    load: () => import('../pages/personalexperiencemodal/personalexperiencemodal.page').then((m) => m.PersonalExperienceModal),
  },
  {
    name: 'PersonalProfilePage',
    segment: 'personalprofile',
    // Not guarded by the menu either; the guard tests list this name among those that open even
    // for a profile without any lists.
    load: () => import('../pages/personalprofile/personalprofile.page').then((m) => m.PersonalProfilePage),
  },
  { name: 'PushSettingsPage', segment: 'pushsettings', load: () => import('../pages/pushsettings/pushsettings.page').then((m) => m.PushSettingsPage) },
  { name: 'RegisterPage', segment: 'register', load: () => import('../pages/register/register.page').then((m) => m.RegisterPage) },
  { name: 'SearchPage', segment: 'search', load: () => import('../pages/search/search.page').then((m) => m.SearchPage) },
  { name: 'SettingsPage', segment: 'settings', load: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage) },
  { name: 'SocialPage', segment: 'social', load: () => import('../pages/social/social.page').then((m) => m.SocialPage) },
  { name: 'TabsPage', segment: 'tabs', load: () => Promise.resolve(TabsPage) },
  { name: 'VotePage', segment: 'vote', load: () => import('../pages/vote/vote.page').then((m) => m.VotePage) },
];

/** The segment rule: the name in lower case without a trailing "Page". */
export function segmentFor(name: string): string {
  // Has to come before the general rule, which would return notificationspopover and match neither
  // the table row nor the folder.
  if (name === 'NotificationsPopoverPage') return 'notificationspop';
  // The general rule would shorten this name to popover, which says nothing of the screen's
  // folder, personalapplicationspop.
  if (name === 'PopoverPage') return 'personalapplicationspop';
  // The four letters of Page are cut before lower-casing, because endsWith is case-sensitive:
  // FAQPage becomes FAQ and then faq. A name without that ending is only lower-cased, so AdModal
  // gives admodal.
  return (name.endsWith('Page') ? name.slice(0, -4) : name).toLowerCase();
}
