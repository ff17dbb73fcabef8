// Compiled by the type check only, never run: each marked call must fail to compile, so a screen
// cannot send a body of the wrong form.
import { ApiService } from '../ApiService';
import {
  memberListRequest,
  newsLikesRequest,
  notificationPageRequest,
  wallPageRequest,
} from './listRequests';

const { newsModule, eventModule, wallModule, userModule, notificationModule } = ApiService;

export function wrongBodies(): void {
  // @ts-expect-error an event comment is not a news comment
  void newsModule.addComment({ EventId: 1, Comment: 'x' });
  // @ts-expect-error the member list is not a wall page
  void wallModule.getAllWallPosts(memberListRequest());
  const wall = wallPageRequest('wall', 0, '');
  // @ts-expect-error the wall sends its sort direction as a text
  void wallModule.getAllWallPosts({ ...wall, SortingParameters: [{ Property: 'Key', Direction: 1 }] });
  const likers = newsLikesRequest(1);
  const sortList = [{ Property: 'UserFirstName', Direction: '0' as const }];
  // @ts-expect-error the likers are asked with one sort record, not a list
  void newsModule.getNewsLikes({ ...likers, SortingParameters: sortList });
  const spouse = { ConfirmationType: '1', EventId: 1, NoOfGuests: '0', WithSpouse: false } as const;
  // @ts-expect-error the answer screen sends no spouse flag
  void eventModule.confirmAvailability(spouse);
  const textAnswer = {
    ConfirmationType: '2',
    EventId: 1,
    NoOfGuests: 0,
    WithSpouse: false,
    WithChildren: false,
  } as const;
  // @ts-expect-error the detail screen sends its answer as a number
  void eventModule.confirmAvailability(textAnswer);
  // @ts-expect-error the notification list sends no search criteria
  void notificationModule.getNotificationList({ ...notificationPageRequest(0), SearchCriteria: {} });
  const setting = { NotificationTypes: 'BirthdayPush', NotificationStatus: true };
  // @ts-expect-error the notification setting names one switch by its number
  void userModule.updateUserNotificationSetting(setting);
}
