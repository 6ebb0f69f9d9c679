import type { AppTexts } from './type';

// The app shell, the pieces every screen shares, and Home.
export const shellTexts = {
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
    th: 'เนื้อหาที่โหลดไว้ครั้งก่อน เชื่อมต่อไม่ได้จึงยังไม่ได้อัปเดต',
    en: 'As last loaded: it could not be updated without a connection.',
  },
  // The server was reached and answered with a failure: the reader's connection is not to blame.
  'common:server_failed': {
    th: 'เซิร์ฟเวอร์ไม่สามารถตอบกลับได้ในขณะนี้ กรุณาลองใหม่ภายหลัง',
    en: 'The server could not answer. Please try again later.',
  },
  'common:kept_content_server': {
    th: 'เนื้อหาที่โหลดไว้ครั้งก่อน เซิร์ฟเวอร์ไม่สามารถตอบกลับได้จึงยังไม่ได้อัปเดต',
    en: 'As last loaded: the server could not answer, so it is not up to date.',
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
} satisfies AppTexts;
