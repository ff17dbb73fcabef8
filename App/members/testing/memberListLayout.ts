import { fireEvent, screen } from '@testing-library/react-native';
import { MEMBER_ROW_HEIGHT } from '../MemberCard';

/**
 * For component tests: the member list learns its size as it would on a phone of 360 by 740, so
 * it fills its window and draws the rows a member would see. `rows` sets how tall its content is.
 */
export function layOutMemberList(rows: number): void {
  const list = screen.queryByTestId('members-list');
  if (!list) return;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 330, height: 560 } } });
  fireEvent(list, 'contentSizeChange', 330, MEMBER_ROW_HEIGHT * rows);
}
