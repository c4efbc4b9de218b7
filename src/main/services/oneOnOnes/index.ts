export {
  addTalkingPoint,
  changeMeeting,
  dropTalkingPoint,
  endMeeting,
  openMeetingOf,
  reopenMeeting,
  startMeeting,
} from './meetingFlow.js';
export { oneOnOneTab, oneOnOnesThisWeek } from './oneOnOneTab.js';
