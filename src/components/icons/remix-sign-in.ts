// The glyphs of the sign-in page beyond the main page's: the page registers them as it loads, and
// the rest of the set (remix-map.ts) carries them too. Open Remix Icons (Apache-2.0).
import ri_arrow_down_s_line from 'remixicon/icons/Arrows/arrow-down-s-line.svg?raw'
import ri_check_line from 'remixicon/icons/System/check-line.svg?raw'
import ri_eye_close_line from 'remixicon/icons/System/eye-close-line.svg?raw'
import ri_eye_line from 'remixicon/icons/System/eye-line.svg?raw'
import ri_wechat_fill from 'remixicon/icons/Logos/wechat-fill.svg?raw'

const signInGlyphs: Record<string, string> = {
  'a-weixin2x': ri_wechat_fill,
  'a-zhengyan2x': ri_eye_line,
  'a-biyan2x': ri_eye_close_line,
  'arrow-down': ri_arrow_down_s_line,
  'a-gouxuan2x': ri_check_line,
}

export default signInGlyphs
