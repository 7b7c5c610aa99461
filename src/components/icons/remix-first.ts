// The glyphs the main page's first screen draws (its home tab and its bar): in the start-up bundle.
// The sign-in page brings its own (remix-sign-in.ts); every other glyph is in remix-map.ts, loaded
// on first use.
// Each is an open Remix Icon (Apache-2.0, node_modules/remixicon).
import ri_arrow_right_s_line from 'remixicon/icons/Arrows/arrow-right-s-line.svg?raw'
import ri_arrow_up_s_line from 'remixicon/icons/Arrows/arrow-up-s-line.svg?raw'
import ri_bar_chart_box_fill from 'remixicon/icons/Business/bar-chart-box-fill.svg?raw'
import ri_bar_chart_box_line from 'remixicon/icons/Business/bar-chart-box-line.svg?raw'
import ri_book_open_fill from 'remixicon/icons/Document/book-open-fill.svg?raw'
import ri_book_open_line from 'remixicon/icons/Document/book-open-line.svg?raw'
import ri_close_circle_fill from 'remixicon/icons/System/close-circle-fill.svg?raw'
import ri_file_copy_line from 'remixicon/icons/Document/file-copy-line.svg?raw'
import ri_home_5_fill from 'remixicon/icons/Buildings/home-5-fill.svg?raw'
import ri_home_5_line from 'remixicon/icons/Buildings/home-5-line.svg?raw'
import ri_search_line from 'remixicon/icons/System/search-line.svg?raw'
import ri_user_3_fill from 'remixicon/icons/User & Faces/user-3-fill.svg?raw'
import ri_user_3_line from 'remixicon/icons/User & Faces/user-3-line.svg?raw'

const firstGlyphs: Record<string, string> = {
  'file-copy-line': ri_file_copy_line,
  'arrow-right': ri_arrow_right_s_line,
  'arrow-up': ri_arrow_up_s_line,
  search: ri_search_line,
  'close-circle-fill': ri_close_circle_fill,
  // The main page's tab bar: inactive and active faces.
  'a-shouye2x': ri_home_5_line,
  shouye: ri_home_5_fill,
  'a-jingying2x': ri_bar_chart_box_line,
  'a-jingying12x': ri_bar_chart_box_fill,
  'a-chuangxuezhongxinicon12x': ri_book_open_line,
  'a-chuangxuezhongxinicon2x': ri_book_open_fill,
  'a-wode2x': ri_user_3_line,
  'a-wode12x': ri_user_3_fill,
}

export default firstGlyphs
