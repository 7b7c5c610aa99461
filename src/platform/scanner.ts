import { pickFiles } from './media'
import type { ScannerService } from './types'

interface DetectedCode {
  rawValue: string
  format: string
}
type DetectorClass = new () => { detect(source: ImageBitmap): Promise<DetectedCode[]> }

// The Shape Detection API is not in every browser (nor in the DOM typings).
const detectorClass = () => (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector

/** The code scanner: a photo from the camera, read by the browser's barcode detector. */
export const scanner: ScannerService = {
  isAvailable() {
    return typeof detectorClass() === 'function'
  },
  async scanCode() {
    const Detector = detectorClass()
    if (!Detector) throw { errMsg: 'scanCode:fail not supported' }
    const [photo] = await pickFiles({
      accept: 'image/*',
      multiple: false,
      camera: true,
      call: 'scanCode',
    })
    let codes: DetectedCode[]
    try {
      codes = await new Detector().detect(await createImageBitmap(photo!))
    } catch {
      throw { errMsg: 'scanCode:fail' }
    }
    const code = codes.find((c) => c.rawValue)
    if (!code) throw { errMsg: 'scanCode:fail no code' }
    return { result: code.rawValue, scanType: code.format }
  },
}
