export {
  addTalkingPoint,
  changeMeeting,
  dropTalkingPoint,
  endMeeting,
  openMeetingOf,
  reopenMeeting,
  startMeeting,
} from './meetingFlow.js';
export { oneOnOneRecords, oneOnOneTab, oneOnOnesThisWeek } from './oneOnOneTab.js';
