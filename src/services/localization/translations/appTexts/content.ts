import type { AppTexts } from './type';

// Content pages, events, search and listening.
export const contentTexts = {
  'common:picture': { th: 'รูปภาพ', en: 'Picture' },
  'common:open_picture': { th: 'เปิดดูรูปภาพเต็มจอ', en: 'Open the picture full screen' },
  'common:video': { th: 'วิดีโอ', en: 'Video' },
  'common:video_needs_connection': {
    th: 'ต้องเชื่อมต่ออินเทอร์เน็ตจึงจะดูวิดีโอได้',
    en: 'The video needs an internet connection.',
  },
  'common:clear_search': { th: 'ล้างคำค้นหา', en: 'Clear the search text' },
  'common:remove_search': { th: 'ลบออกจากประวัติการค้นหา', en: 'Remove from the search history' },
  'event:add_to_calendar': { th: 'เพิ่มลงปฏิทิน', en: 'Add to calendar' },
  'event:live_now': { th: 'กำลังถ่ายทอดสด', en: 'Live now' },
  'event:live_now_of': { th: 'กำลังถ่ายทอดสด: {{title}}', en: 'Live now: {{title}}' },
  'event:live_stream': { th: 'ถ่ายทอดสด', en: 'Live stream' },
  'event:starts_in_one_minute': { th: 'เริ่มในอีก 1 นาที', en: 'Starts in 1 minute' },
  'event:starts_in_minutes': { th: 'เริ่มในอีก {{count}} นาที', en: 'Starts in {{count}} minutes' },
  'event:starts_in_one_hour': { th: 'เริ่มในอีก 1 ชั่วโมง', en: 'Starts in 1 hour' },
  'event:starts_in_hours': { th: 'เริ่มในอีก {{count}} ชั่วโมง', en: 'Starts in {{count}} hours' },
  'event:ended': { th: 'จบแล้ว', en: 'Ended' },
  // A moment as the reader's calendar writes it, in dayjs' pattern letters (BBBB: the Buddhist year).
  'event:moment_pattern': { th: 'D MMM BBBB เวลา HH:mm น.', en: 'D MMM YYYY, HH:mm' },
  'event:remind_me': { th: 'เตือนฉัน', en: 'Remind me' },
  'event:remind_15m': { th: '15 นาทีก่อนเริ่ม', en: '15 minutes before' },
  'event:remind_1h': { th: '1 ชั่วโมงก่อนเริ่ม', en: '1 hour before' },
  'event:remind_1d': { th: '1 วันก่อนเริ่ม', en: '1 day before' },
  'event:reminder_set': { th: 'จะเตือน {{time}}', en: 'Reminder at {{time}}' },
  'event:reminder_cancel': { th: 'ยกเลิกการเตือน {{time}}', en: 'Cancel the reminder at {{time}}' },
  'event:reminder_body': { th: 'เริ่ม {{time}}', en: 'Starts {{time}}' },
  'event:reminder_permission_title': { th: 'ขออนุญาตส่งการแจ้งเตือน', en: 'Allow notifications' },
  'event:reminder_permission': {
    th: 'TAVRO Thailand จะแจ้งเตือนบนเครื่องนี้ก่อนกิจกรรมที่คุณเลือกจะเริ่ม จึงต้องได้รับอนุญาตให้ส่งการแจ้งเตือน',
    en: 'TAVRO Thailand needs to send notifications to remind you on this phone before the events you choose begin.',
  },
  'event:reminder_permission_go': { th: 'ดำเนินการต่อ', en: 'Continue' },
  'event:reminder_not_allowed': {
    th: 'ตั้งการเตือนไม่ได้ เพราะไม่ได้อนุญาตการแจ้งเตือน เปิดได้ในการตั้งค่าของเครื่อง',
    en: "The reminder could not be set: notifications are not allowed. They can be turned on in the phone's settings.",
  },
  'event:reminder_failed': {
    th: 'ตั้งการเตือนไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
    en: 'The reminder could not be set. Please try again.',
  },
  // The phone shows this when iOS before 17 asks for the calendar.
  'event:calendar_permission': {
    th: 'TAVRO Thailand ขอใช้ปฏิทิน เพื่อเพิ่มกิจกรรมที่คุณเลือกลงในปฏิทินของคุณ',
    en: 'TAVRO Thailand adds the events you choose to your calendar.',
  },
  'search:clear_history': { th: 'ล้างทั้งหมด', en: 'Clear all' },
  // What is wrong with a search text the server refused.
  'search:term_too_long': {
    th: 'คำค้นหายาวเกินไป กรุณาใช้ไม่เกิน 200 ตัวอักษรแล้วค้นหาอีกครั้ง',
    en: 'The search text is too long. Use at most 200 characters and search again.',
  },
  'search:term_has_control': {
    th: 'คำค้นหามีอักขระที่ค้นหาไม่ได้ เช่น แท็บ กรุณาลบออกแล้วค้นหาอีกครั้ง',
    en: 'The search text holds a character that cannot be searched, such as a tab. Remove it and search again.',
  },
  'search:term_refused': {
    th: 'เซิร์ฟเวอร์ไม่รับคำค้นหานี้ กรุณาแก้ไขแล้วค้นหาอีกครั้ง',
    en: 'The server did not accept this search text. Change it and search again.',
  },
  // listening
  'content:listen': { th: 'ฟังเสียง', en: 'Listen' },
  'content:player_play': { th: 'เล่น', en: 'Play' },
  'content:player_pause': { th: 'หยุดชั่วคราว', en: 'Pause' },
  'content:player_close': { th: 'ปิดเครื่องเล่น', en: 'Close player' },
  'content:player_back': { th: 'ย้อนกลับ 15 วินาที', en: 'Back 15 seconds' },
  'content:player_forward': { th: 'ข้ามไป 30 วินาที', en: 'Forward 30 seconds' },
  'content:player_skip_seconds': { th: '{{seconds}} วิ', en: '{{seconds}} s' },
  'content:player_speed': { th: 'ความเร็วในการเล่น', en: 'Playback speed' },
  'content:player_rate': { th: '{{rate}}×', en: '{{rate}}×' },
  'content:player_open': { th: 'เปิดเครื่องเล่น: {{title}}', en: 'Open the player: {{title}}' },
  'content:player_minimise': { th: 'ย่อเครื่องเล่น', en: 'Minimise the player' },
  'content:player_position': { th: 'ตำแหน่งที่เล่น', en: 'Playback position' },
  'content:player_position_value': { th: '{{elapsed}} จาก {{total}}', en: '{{elapsed}} of {{total}}' },
  'content:player_elapsed': { th: 'ผ่านไป {{time}}', en: '{{time}} elapsed' },
  'content:player_remaining': { th: 'เหลืออีก {{time}}', en: '{{time}} remaining' },
  'content:player_loading': { th: 'กำลังโหลดเสียง', en: 'Loading the audio' },
  'content:player_failed': {
    th: 'เล่นเสียงไม่ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต',
    en: 'The audio could not be played. Check your internet connection.',
  },
  'home:continue_listening': { th: 'ฟังต่อ', en: 'Continue listening' },
  'home:continue_item': { th: 'ฟังต่อ {{title}} จาก {{time}}', en: 'Continue {{title}} from {{time}}' },
  'common:audio_progress': { th: '{{percent}}%', en: '{{percent}}%' },
  'common:audio_downloading': {
    th: 'กำลังดาวน์โหลดเสียง {{percent}}%',
    en: 'Downloading the audio: {{percent}}%',
  },
  'common:audio_kept': { th: 'เก็บเสียงไว้ในเครื่องแล้ว {{size}}', en: 'Audio kept on this device: {{size}}' },
  'common:audio_failed': { th: 'ดาวน์โหลดเสียงไม่สำเร็จ', en: 'The audio could not be downloaded.' },
  'common:audio_full': {
    th: 'พื้นที่ในเครื่องไม่พอสำหรับเก็บเสียง',
    en: 'The device has no room left for the audio.',
  },
  'common:size_kb': { th: '{{size}} KB', en: '{{size}} KB' },
  'common:size_mb': { th: '{{size}} MB', en: '{{size}} MB' },
} satisfies AppTexts;
