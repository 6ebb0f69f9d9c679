/*
 * A fixed table maps keys of the form namespace:name to a Thai and English pair, with no logic of
 * its own. The AppTexts type checks it as it compiles: a key must begin with a known Namespace and
 * a colon, and an entry must carry both th and en, so a text written in one language alone does
 * not compile. The exported key type is then derived from the table itself, so the list of
 * permitted keys and the texts cannot drift apart. Names in double braces are gaps that the
 * caller's values fill at lookup, after the language has been chosen.
 */
import type { Namespace } from './types';

// Texts the screens need that the translation tables do not hold (the tables are kept exactly as
// the organisation wrote them). Looked up only when a key is missing from both tables. Each screen
// area keeps its own block.
type AppTexts = Partial<Record<`${Namespace}:${string}`, { th: string; en: string }>>;

/**
 * Both languages of an entry are filled from the same values, so a placeholder needs the same name
 * in each, though its place may differ: title "Grace" and time "1:05" turn 'home:continue_item'
 * into "Continue Grace from 1:05". One minute and one hour have keys of their own because count is
 * inserted as it stands, and 1 would read "Starts in 1 minutes". 'event:moment_pattern' is a date
 * pattern, not prose: 2027 prints as 2570 through BBBB. Limits such as 500 items or 200 characters
 * are plain words here and do not follow a limit changed elsewhere.
 */
export const appTexts = {
  // app shell
  'common:page_not_loaded': {
    th: 'ไม่สามารถเปิดหน้านี้ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองใหม่อีกครั้ง',
    en: 'This page could not be opened. Check your internet connection and try again.',
  },
  'common:try_again': { th: 'ลองใหม่', en: 'Try again' },
  'common:something_went_wrong': { th: 'เกิดข้อผิดพลาดบางอย่าง', en: 'Something went wrong' },
  'common:something_went_wrong_detail': {
    th: 'หน้านี้แสดงไม่ได้ ลองเปิดอีกครั้ง หรือกลับไปที่หน้าแรก',
    en: 'This page could not be shown. Try again, or go back to Home.',
  },
  'common:go_home': { th: 'กลับหน้าแรก', en: 'Back to Home' },
  // The phone shows these when it asks for a permission (the build writes them in).
  'common:photos_permission': {
    th: 'TAVRO Thailand ขอเปิดคลังรูปภาพ เพื่อให้คุณเลือกรูปโปรไฟล์ได้',
    en: 'TAVRO Thailand opens your photos so that you can choose your profile picture.',
  },
  'common:content_not_loaded': {
    th: 'โหลดเนื้อหาไม่ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต',
    en: 'The content could not be loaded. Check your internet connection.',
  },
  'common:kept_content': {
    th: 'เนื้อหาที่บันทึกไว้ เชื่อมต่อไม่ได้จึงยังไม่ได้อัปเดต',
    en: 'Saved content: it could not be updated without a connection.',
  },
  // The server was reached and answered with a failure: the reader's connection is not to blame.
  'common:server_failed': {
    th: 'เซิร์ฟเวอร์ไม่สามารถตอบกลับได้ในขณะนี้ กรุณาลองใหม่ภายหลัง',
    en: 'The server could not answer. Please try again later.',
  },
  'common:kept_content_server': {
    th: 'เนื้อหาที่บันทึกไว้ เซิร์ฟเวอร์ไม่สามารถตอบกลับได้จึงยังไม่ได้อัปเดต',
    en: 'Saved content: the server could not answer, so it is not up to date.',
  },
  'common:more_server_failed': {
    th: 'โหลดรายการถัดไปไม่ได้ เซิร์ฟเวอร์ไม่สามารถตอบกลับได้ในขณะนี้ กรุณาลองใหม่ภายหลัง',
    en: 'The next items could not be loaded: the server could not answer. Please try again later.',
  },
  'common:not_found': {
    th: 'ไม่พบหน้าที่ต้องการ อาจถูกนำออกไปแล้ว หรือที่อยู่ไม่ถูกต้อง',
    en: 'This page was not found. It may have been taken down, or the address is wrong.',
  },
  'common:more_not_loaded': {
    th: 'โหลดรายการถัดไปไม่ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต',
    en: 'The next items could not be loaded. Check your internet connection.',
  },
  'common:slow_connection': {
    th: 'ยังโหลดอยู่ การเชื่อมต่อช้า กรุณารอสักครู่',
    en: 'Still loading: the connection is slow.',
  },
  // shared pieces
  'common:back': { th: 'ย้อนกลับ', en: 'Back' },
  'common:no_content': { th: 'ยังไม่มีเนื้อหา', en: 'No content yet' },
  'common:search_not_found': { th: 'ไม่พบผลการค้นหา', en: 'No results found' },
  'common:open_link': { th: 'เปิดลิงก์', en: 'Open the link' },
  'common:share': { th: 'แชร์', en: 'Share' },
  'common:link_copied': { th: 'คัดลอกลิงก์แล้ว', en: 'Link copied' },
  'common:unsave': { th: 'เลิกบันทึก', en: 'Remove from saved' },
  'common:saved_done': { th: 'บันทึกแล้ว', en: 'Saved' },
  'common:removed_done': { th: 'นำออกแล้ว', en: 'Removed' },
  'common:saved_full': {
    th: 'รายการที่บันทึกไว้ครบ 500 รายการแล้ว นำบางรายการออกก่อนจึงจะบันทึกเพิ่มได้',
    en: 'Saved holds 500 items, its most. Remove some to save more.',
  },
  'common:saved_no_room': {
    th: 'รายการที่บันทึกไว้เต็มแล้ว เนื้อหาที่บันทึกไว้ใช้พื้นที่ที่แอปเก็บในเครื่องได้จนหมด นำบางรายการออกก่อนจึงจะบันทึกเพิ่มได้',
    en: 'Saved is full: its items take all the room the app keeps on this device. Remove some to save more.',
  },
  'common:saved_unreadable': {
    th: 'ยังอ่านรายการที่บันทึกไว้ไม่ได้ในขณะนี้ จึงยังไม่ได้บันทึก กรุณาลองใหม่ภายหลัง',
    en: 'Saved cannot be read just now, so nothing was saved. Try again later.',
  },
  'common:not_saved': {
    th: 'บันทึกไม่สำเร็จ พื้นที่ในเครื่องอาจเต็ม',
    en: 'This could not be saved: the device may be out of space.',
  },
  // home
  'home:banner': { th: 'แบนเนอร์', en: 'Banner' },
  // content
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
  // church
  'church:call': { th: 'โทรหาคริสตจักร', en: 'Call the church' },
  'church:open_facebook': { th: 'เปิดเพจเฟซบุ๊กของคริสตจักร', en: "Open the church's Facebook page" },
  'church:open_website': { th: 'เปิดเว็บไซต์ของคริสตจักร', en: "Open the church's website" },
  'church:location_permission': {
    th: 'TAVRO Thailand ใช้ตำแหน่งของคุณเพื่อแสดงคริสตจักรที่อยู่ใกล้คุณที่สุด',
    en: 'TAVRO Thailand shows the churches nearest to you.',
  },
  'church:zoom_in': { th: 'ซูมเข้า', en: 'Zoom in' },
  'church:zoom_out': { th: 'ซูมออก', en: 'Zoom out' },
  'church:no_position': {
    th: 'ไม่ทราบตำแหน่งของคุณ แผนที่จึงแสดงทั้งประเทศ',
    en: 'Your position is not known, so the map shows the whole country.',
  },
  'church:ask_position': { th: 'ใช้ตำแหน่งของฉัน', en: 'Use my position' },
  'church:position_needed': {
    th: 'ต้องทราบตำแหน่งของคุณ จึงจะแสดงระยะทางถึงคริสตจักรที่ใกล้คุณได้',
    en: 'Your position is needed to show how far the churches near you are.',
  },
  // member
  'common:please_wait': { th: 'กรุณารอสักครู่', en: 'Please wait' },
  // The two check messages are English in both languages, as the organisation's forms have them.
  'common:email_invalid': { th: 'Please enter valid email address', en: 'Please enter valid email address' },
  'common:tel_invalid': { th: 'Please enter valid phone number', en: 'Please enter valid phone number' },
  // The check lines the forms show, in the reader's language.
  'common:email_check': { th: 'กรุณาระบุอีเมลให้ถูกต้อง', en: 'Please enter a valid e-mail address.' },
  'common:tel_check': {
    th: 'กรุณาระบุหมายเลขโทรศัพท์มือถือ 10 หลัก',
    en: 'Please enter a mobile phone number of 10 digits.',
  },
  'common:request_failed': {
    th: 'ไม่สามารถติดต่อเซิร์ฟเวอร์ได้ กรุณาลองใหม่อีกครั้ง',
    en: 'The server cannot be reached, please try again.',
  },
  'common:request_refused': {
    th: 'ทำรายการไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
    en: 'That did not work, please try again.',
  },
  'profile:password_mismatch': {
    th: 'รหัสผ่านทั้งสองช่องไม่ตรงกัน',
    en: 'The two passwords are not the same.',
  },
  'profile:name_required': { th: 'กรุณาระบุชื่อ-นามสกุล', en: 'Please enter your name.' },
  'profile:password_too_short': {
    th: 'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร',
    en: 'The password must be at least 8 characters long.',
  },
  'profile:reset_link_note': {
    th: 'เราจะส่งลิงก์สำหรับตั้งรหัสผ่านใหม่ไปที่อีเมลนี้',
    en: 'We will e-mail a link to set a new password to this address.',
  },
  'profile:send_reset_link': { th: 'ส่งลิงก์ตั้งรหัสผ่าน', en: 'Email me the link' },
  'profile:no_email_for_reset': {
    th: 'ข้อมูลส่วนตัวของคุณยังไม่มีอีเมล กรุณาเพิ่มอีเมลก่อน เพื่อรับลิงก์ตั้งรหัสผ่าน',
    en: 'Your profile has no e-mail address yet. Add one first to receive the link.',
  },
  'profile:unsaved_changes': { th: 'ยังไม่ได้บันทึกการแก้ไข', en: 'Unsaved changes' },
  'profile:unsaved_changes_message': {
    th: 'หากออกจากหน้านี้ การแก้ไขและรูปที่เลือกไว้จะหายไป',
    en: 'If you leave this page, your changes and any picture you picked will be lost.',
  },
  'profile:leave_without_saving': { th: 'ออกโดยไม่บันทึก', en: 'Leave without saving' },
  'profile:keep_editing': { th: 'แก้ไขต่อ', en: 'Keep editing' },
  'profile:clear_search_history': { th: 'ล้างประวัติการค้นหาด้วย', en: 'Also clear search history' },
  'common:change_picture': { th: 'เปลี่ยนรูปโปรไฟล์', en: 'Change profile picture' },
  'common:profile_picture': { th: 'รูปโปรไฟล์', en: 'Profile picture' },
  // notifications
  // settings, about, worship
  'setting:appearance': { th: 'ลักษณะที่ปรากฏ', en: 'Appearance' },
  // One label for each of the app's looks, under the look's name, and the system's.
  'setting:appearance_system': { th: 'ตามระบบ', en: 'System' },
  'setting:appearance_light': { th: 'สว่าง', en: 'Light' },
  'setting:appearance_dark': { th: 'มืด', en: 'Dark' },
  'setting:appearance_contrast': { th: 'คอนทราสต์สูง', en: 'High contrast' },
  'setting:saved': { th: 'รายการที่บันทึกไว้', en: 'Saved' },
  'setting:saved_remove': { th: 'นำออก', en: 'Remove' },
  'setting:saved_empty': {
    th: 'กดปุ่มบันทึกที่มุมบนของหน้าเนื้อหา กิจกรรม หรือคริสตจักร แล้วรายการนั้นจะอยู่ที่นี่',
    en: 'Press Save at the top of a content, event or church page to keep it here.',
  },
  'setting:saved_unreadable': {
    th: 'ยังอ่านรายการที่บันทึกไว้ไม่ได้ในขณะนี้ รายการของคุณยังอยู่ครบ ไม่มีรายการใดถูกนำออก',
    en: 'Saved cannot be read just now. Your items are still there: none was removed.',
  },
} satisfies AppTexts;

/**
 * This is the union of the exact keys written above, which works because the table uses
 * "satisfies" rather than a type annotation. Annotated as AppTexts, its keys would widen to a
 * namespace followed by any string, and a misspelt name would compile. As it is,
 * 'event:live_now_of' belongs to the type and 'event:live_now_off' does not. A new entry joins the
 * union by itself, while renaming or removing one makes code that names the old key through this
 * type fail to compile. The type is gone at run time, so it cannot check a key put together from a
 * server's answer.
 */
export type AppTextKey = keyof typeof appTexts;
