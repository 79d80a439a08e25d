/// <reference types="node" />
import { reflectComponentType } from '@angular/core';
import { readFileSync } from 'node:fs';
import { iosTransitionAnimation } from '@ionic/angular';
import { ionicConfig } from './app.config';
import { SCREENS, segmentFor } from './screens';

// The whole app's screens and their link segments.
const ALL_SCREENS: Record<string, string> = {
  AboutPage: 'about', AddCoursePage: 'addcourse', AddJobPage: 'addjob', AddTrainerPage: 'addtrainer',
  AdModal: 'admodal', ApplicantDetailsPage: 'applicantdetails', ApplicantsListPage: 'applicantslist',
  BusinessCoursesPage: 'businesscourses', BusinessJobsPage: 'businessjobs', BusinessProfilePage: 'businessprofile',
  BusinessTrainersPage: 'businesstrainers', CalendarPage: 'calendar', CommentsPage: 'comments', ComposePage: 'compose',
  ContactPage: 'contact', CourseDetailsPage: 'coursedetails', CoursesListPage: 'courseslist', DaleelCatsPage: 'daleelcats',
  DaleelDetailsPage: 'daleeldetails', DaleelListPage: 'daleellist', DaleelSubcatsPage: 'daleelsubcats',
  EventDetailsPage: 'eventdetails', EventsListPage: 'eventslist', FAQPage: 'faq', FavoritePage: 'favorite',
  FileBrowserPage: 'filebrowser', HomePage: 'home', JobDetailsPage: 'jobdetails', JobsListPage: 'jobslist',
  LatestPostsPage: 'latestposts', LoginPage: 'login', MediaListPage: 'medialist', MessagesDetailsPage: 'messagesdetails',
  MessagesListPage: 'messageslist', MorePage: 'more', NewsCatsPage: 'newscats', NewsDetailsPage: 'newsdetails',
  NewsListPage: 'newslist', NotificationsPopoverPage: 'notificationspop', PersonalApplicationsPage: 'personalapplications',
  PopoverPage: 'personalapplicationspop', PersonalCVPage: 'personalcv', PersonalExperiencePage: 'personalexperience',
  PersonalExperienceModal: 'personalexperiencemodal', PersonalProfilePage: 'personalprofile', PushSettingsPage: 'pushsettings',
  RegisterPage: 'register', SearchPage: 'search', SettingsPage: 'settings', SocialPage: 'social', TabsPage: 'tabs', VotePage: 'vote',
};

describe('screen table', () => {
  it('knows 52 screens and derives each segment by the naming rule', () => {
    expect(Object.keys(ALL_SCREENS)).toHaveLength(52);
    // For most names the Page ending is dropped and the rest lower-cased: AboutPage gives about,
    // while AdModal has no such ending and gives admodal. Two pop-overs depart from this:
    // NotificationsPopoverPage shortens to notificationspop, and PopoverPage becomes
    // personalapplicationspop, which its name alone could not yield.
    for (const [name, segment] of Object.entries(ALL_SCREENS)) expect(segmentFor(name)).toBe(segment);
  });

  it('holds only known screens, each under its own segment, ordered by segment', () => {
    const segments = SCREENS.map((entry) => entry.segment);
    // An unknown name looks up as undefined and fails here too, so one comparison covers both the
    // name and its segment.
    for (const entry of SCREENS) expect(ALL_SCREENS[entry.name]).toBe(entry.segment);
    // Sorts a copy because sort works in place: sorting segments itself would compare the array
    // with itself and pass in any order.
    expect([...segments].sort()).toEqual(segments);
    // A repeated entry would pass both checks above, since equal segments may stand side by side
    // in sorted order; the count of distinct names reveals it.
    expect(new Set(SCREENS.map((entry) => entry.name)).size).toBe(SCREENS.length);
  });

  it('loads each screen on demand, its view tagged page- and its segment', async () => {
    const untagged = ['TabsPage', 'NotificationsPopoverPage', 'PopoverPage'];
    for (const entry of SCREENS) {
      const selector = reflectComponentType(await entry.load())?.selector ?? '';
      if (untagged.includes(entry.name)) expect(selector.startsWith('page-')).toBe(false);
      else expect(selector).toBe('page-' + entry.segment);
    }
    // Fifty-two screens' code is imported here, beside the build in the same test run.
  }, 30_000);

  it('brings the tab and home screens with the initial code and every other screen on its first opening', () => {
    // Reads the source as text because the loaded table does not show which kind of import a
    // screen uses. The relative path needs the tests to run from the project root.
    const source = readFileSync('src/app/screens.ts', 'utf8');
    // Only static imports match: the pattern wants one name in braces at the start of a line, so a
    // lazy import call is left out. Group 1 is the class name.
    const built = [...source.matchAll(/^import \{ (\w+) \} from '\.\.\/pages\//gm)].map((m) => m[1]);
    expect(built.sort()).toEqual(['HomePage', 'TabsPage']);
    // The slash after the segment matters: without it, a lazy import of personalapplicationspop
    // would also satisfy the check for personalapplications.
    for (const entry of SCREENS.filter((e) => !built.includes(e.name))) expect(source).toContain(`import('../pages/${entry.segment}/`);
  });

  it('slides pages the iOS way everywhere and keeps back buttons without text', () => {
    expect(ionicConfig.navAnimation).toBe(iosTransitionAnimation);
    expect(ionicConfig.backButtonText).toBe('');
  });
});
