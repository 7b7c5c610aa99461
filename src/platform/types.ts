// The container's services as the app sees them. Each service is one object; callers go through
// the object (`ui.showToast(...)`), never a destructured function, so tests can swap a service.

export type PlatformName = 'ios' | 'android'

export interface ToastOptions {
  title: string
  /** "none" shows text only (the app's usual toast). */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; 1500 unless given. */
  duration?: number
  /** Block touches while shown. */
  mask?: boolean
}

/** What a page's popups, dialogs and media know of their page (`pages.scopeOf`, the frame's injection). */
export interface PageScope {
  /** Where the page's popups and dialogs are drawn: inside its frame, so they hide and go with it. */
  readonly layer: HTMLElement
  /** The page is the top of the stack: what it shows is visible and takes taps. */
  readonly top: boolean
  /** The page has left the stack. */
  readonly gone: boolean
}

/**
 * Who a dialog or overlay belongs to: a page (hidden while covered, settled when it leaves) or
 * the whole app ("app": over every page, until answered). Unless told, the page on top.
 */
export type UiOwner = PageScope | 'app'

/** One showing of the loading overlay; only its own hide takes it away. */
export interface LoadingHandle {
  readonly title: string
}

export interface ModalOptions {
  /** The page the modal belongs to; the page on top unless told. */
  owner?: UiOwner
  title?: string
  content?: string
  showCancel?: boolean
  /** The container confirms with "确定" and cancels with "取消" unless told otherwise. */
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ActionSheetOptions {
  /** The page the sheet belongs to; the page on top unless told. */
  owner?: UiOwner
  itemList: string[]
  itemColor?: string
}

export interface UiService {
  /** Shows a toast; resolves when it has disappeared. */
  showToast(options: ToastOptions): Promise<void>
  /** Hides the toast on screen, if any. */
  hideToast(): void
  /** Shows a modal; resolves on confirm, rejects on cancel. */
  showModal(options: ModalOptions): Promise<void>
  /** Resolves once no modal is showing or waiting (for a popup that must not stand beside one). */
  whenNoModal(): Promise<void>
  /**
   * Shows the loading overlay for one piece of work; it stays until that showing is hidden. While
   * several are up, the newest one visible to the user gives the title.
   */
  showLoading(options: { title?: string; mask?: boolean; owner?: UiOwner }): LoadingHandle
  /** Hides one showing of the loading overlay (the overlay goes when no other showing is up). */
  hideLoading(handle: LoadingHandle | undefined): void
  /** Shows an action sheet; resolves with the tapped index, rejects on cancel. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
}

export interface StorageService {
  /** The stored value, or "" when nothing is stored (records and lists come back as values, text as text). */
  getStorageSync<T = unknown>(key: string): T | ''
  /** Stores a value. */
  setStorageSync(key: string, value: unknown): void
  /** Removes one key. */
  removeStorageSync(key: string): void
  /** Removes everything the app stored. */
  clearStorageSync(): void
  /** A value kept for this page session only (it survives a reload, not a new start); "" when none. */
  getSessionSync<T = unknown>(key: string): T | ''
  /** Keeps a value for this page session; `undefined` removes it. */
  setSessionSync(key: string, value: unknown): void
}

export interface HttpRequestOptions {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers: Record<string, string>
  /** Request body text; none for a GET. */
  body?: string
  /** Milliseconds. */
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** The answer's body as text ("" when empty). */
  data: string
}

export interface HttpFailure {
  /** "request:fail" for a network failure, "request:fail timeout" for a time-out. */
  errMsg: string
}

export interface UploadOptions {
  url: string
  /** A file path the container gave out (picked or drawn). */
  filePath: string
  /** Name of the file part. */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface HttpService {
  /** The native request; rejects with an HttpFailure when no answer arrives. */
  request(options: HttpRequestOptions): Promise<HttpResponse>
  /** Multipart POST with one file part; rejects with an HttpFailure when no answer arrives. */
  uploadFile(options: UploadOptions): Promise<HttpResponse>
}

export interface SystemInfo {
  platform: PlatformName
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  /** The app's own version, "1.2.3". */
  appVersion: string
}

/** What the build says of the device: start-up hands it to the container before anything reads it. */
export interface DeviceSettings {
  /** Forces a platform instead of reading it from the browser. */
  platform?: PlatformName
  /** The status bar's height in px (0 in a browser). */
  statusBarHeight?: number
  /** The app's own version, "1.2.3". */
  appVersion?: string
}

export interface SystemService {
  /** Takes the build's device settings (called once by the configuration as it loads). */
  useDeviceSettings(settings: DeviceSettings): void
  /** Facts about the device and the app. */
  getSystemInfoSync(): SystemInfo
  /** Design units (750 to the window width) to pixels. */
  upx2px(units: number): number
  /** Whether an app such as "weixin" is installed. */
  isAppInstalled(name: string): boolean
  /** Places a phone call. */
  makePhoneCall(options: { phoneNumber: string }): Promise<void>
  /** Opens the system settings page of this app. */
  openAppSettings(): void
  /** Opens an address with the system (a browser tab here). */
  openURL(url: string): void
  /** Closes the splash screen. */
  closeSplashscreen(): void
  /** Sets the native navigation-bar title. */
  setNavigationBarTitle(options: { title: string }): void
  /** Sets the status-bar text style. */
  setStatusBarStyle(style: 'light' | 'dark'): void
  /** Leaves the app (Android); does nothing in a browser. */
  quit(): void
  /** Subscribes to the app coming to the foreground or going to the background. */
  onAppVisibility(handler: (visible: boolean) => void): () => void
}

export interface ClipboardService {
  /** Reads the clipboard text ("" when it cannot be read). */
  getClipboardData(): Promise<string>
  /** Writes text to the clipboard. */
  setClipboardData(text: string): Promise<void>
}

export interface ScannerService {
  /** Whether this container can read codes at all. */
  isAvailable(): boolean
  /** Reads one bar or QR code; rejects when nothing was read (cancelled, no code, no scanner). */
  scanCode(): Promise<{ result: string; scanType: string }>
}

export interface PickedFile {
  /** A path keeping the real file-name extension. */
  path: string
  size: number
  name: string
}

export interface MediaService {
  /** Lets the user pick images; rejects when the user picks nothing. */
  chooseImage(options: {
    count?: number
    sourceType?: Array<'album' | 'camera'>
    sizeType?: Array<'original' | 'compressed'>
  }): Promise<{ tempFilePaths: string[]; tempFiles: PickedFile[] }>
  /** Lets the user pick one video; rejects when the user picks nothing. */
  chooseVideo(options: {
    sourceType?: Array<'album' | 'camera'>
    maxDuration?: number
    compress?: boolean
    camera?: 'back' | 'front'
  }): Promise<{
    tempFilePath: string
    size: number
    duration: number
    width: number
    height: number
  }>
  /** Full-screen preview of images. */
  previewImage(options: { urls: string[]; current?: string | number }): void
  /** Starts fetching a picture about to be shown, first among the pictures being fetched. */
  preloadImage(url: string): void
  /** Saves an image to the album (a download in a browser). */
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
  /** Saves a video to the album (a download in a browser). */
  saveVideoToPhotosAlbum(options: { filePath: string }): Promise<void>
}

export interface DownloadTask {
  promise: Promise<{ tempFilePath: string; filePath?: string; statusCode: number }>
  abort(): void
}

export interface FilesService {
  /**
   * Downloads an address to a temporary file, reporting progress from 0 to 100 with the bytes
   * written and expected (when the answer names its length); with `filePath`
   * (a path among the saved files) a successful download is stored there instead.
   */
  downloadFile(options: {
    url: string
    filePath?: string
    onProgress?: (progress: number, written: number, expected: number) => void
  }): DownloadTask
  /** Moves a temporary file into the app's saved files. */
  saveFile(options: { tempFilePath: string }): Promise<{ savedFilePath: string }>
  /** Lists the saved files. */
  getSavedFileList(): Promise<{ fileList: Array<{ filePath: string; size: number }> }>
  /** Removes a saved file. */
  removeSavedFile(options: { filePath: string }): Promise<void>
  /** Opens a document with the system viewer. */
  openDocument(options: { filePath: string }): Promise<void>
  /** Reads a temporary or saved file back as a blob (the browser's files are blobs). */
  readFile(path: string): Promise<Blob>
  /** Registers a blob as a temporary file and answers its path ("tmp://...<name>"). */
  createTempFile(blob: Blob, name: string): string
  /** An address an image element can show for a temporary or saved path (an address as it is; "" for a lost file). */
  displayUrl(path: string): string
  /** Installs an Android package; does nothing in a browser. */
  installApk(options: { filePath: string }): Promise<void>
  /** Reads an image file as base64 image text ("data:image/...;base64,..."). */
  pathToBase64(path: string): Promise<string>
  /** Writes base64 image text to a temporary image file; answers its path. */
  base64ToPath(text: string): Promise<string>
}

export interface CanvasExportOptions {
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  quality?: number
}

export interface CanvasService {
  /** A drawing surface of the given pixel size (off screen). */
  createCanvas(width: number, height: number): HTMLCanvasElement
  /** Loads a picture for drawing, with CORS so the canvas stays exportable. */
  loadImage(src: string): Promise<HTMLImageElement>
  /** Exports a region of a canvas to a temporary image file. */
  canvasToTempFilePath(
    canvas: HTMLCanvasElement,
    options?: CanvasExportOptions,
  ): Promise<{ tempFilePath: string }>
}

export interface NativeService {
  /** The native plugin of that name, or undefined when the container has none. */
  requireNativePlugin<T = unknown>(name: string): T | undefined
  /** Makes a plugin available (tests, or a container shim). */
  registerNativePlugin(name: string, plugin: unknown): void
  /** Removes a registered plugin. */
  unregisterNativePlugin(name: string): void
}

export interface WechatShareOptions {
  provider?: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline' | 'WXSenderTimeline'
  /** 0 web page, 2 image, 5 mini program. */
  type: 0 | 1 | 2 | 5
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type?: number; webUrl?: string }
}

export interface WechatProvider {
  login(options: { scope: string; appid: string }): Promise<{ code: string }>
  share(options: WechatShareOptions): Promise<void>
  launchMiniProgram(options: { id: string; path?: string; type?: number }): Promise<void>
}

export interface WechatService {
  /** Whether WeChat can be used (a provider is registered). */
  isAvailable(): boolean
  /** Registers the WeChat provider (a container shim, or a fake in tests); undefined removes it. */
  registerProvider(provider: WechatProvider | undefined): void
  /** OAuth sign-in; answers the code for the back end to exchange. */
  login(options: { scope: string; appid: string }): Promise<{ code: string }>
  /** Shares to a chat or the timeline. */
  share(options: WechatShareOptions): Promise<void>
  /** Launches a mini program. */
  launchMiniProgram(options: { id: string; path?: string; type?: number }): Promise<void>
}

export type InterceptedCall =
  'makePhoneCall' | 'chooseImage' | 'reLaunch' | 'saveImageToPhotosAlbum'

export interface Interceptor<A = Record<string, unknown>> {
  /** Runs before the call; may change the arguments; answering false (or a rejected promise) stops the call. */
  invoke?(args: A): boolean | void | Promise<boolean | void>
  success?(result: unknown): void
  fail?(error: unknown): void
  complete?(resultOrError: unknown): void
}

export interface InterceptorService {
  /** Adds hooks to one container call. */
  addInterceptor(name: InterceptedCall, interceptor: Interceptor): void
  /** Removes every hook of one call. */
  removeInterceptor(name: InterceptedCall): void
  /** Runs a call through its hooks (used by the services that own those calls). */
  run<A extends Record<string, unknown>, R>(
    name: InterceptedCall,
    args: A,
    call: (args: A) => Promise<R>,
  ): Promise<R>
}

export type EventHandler = (...args: unknown[]) => void

export interface EventsService {
  /** Subscribes to an app-wide event. */
  $on(name: string, handler: EventHandler): void
  /** Unsubscribes a handler, or all handlers of the event when none is given. */
  $off(name: string, handler?: EventHandler): void
  /** Subscribes for one emission. */
  $once(name: string, handler: EventHandler): void
  /** Emits an app-wide event. */
  $emit(name: string, ...args: unknown[]): void
}

// --- the page table, handed to the page stack at start-up ---

/** Per-page overrides of the global window style. */
export interface WindowStyle {
  /** The native navigation title (every page draws its own header; the title mixin overrides it). */
  title?: string
  /** Whether the page offers pull-down refresh. */
  pullDownRefresh?: boolean
  /** Transparent window and top background: the page paints its own top, under the status bar. */
  transparent?: boolean
  /**
   * The page is a dialog drawn over the page below, which stays visible and live (the upgrade dialog,
   * the bind-phone dialog, the video controls). The main and sign-in pages are transparent but opaque
   * pages all the same: the page below must not show through them.
   */
  overlay?: boolean
  /** The page itself cannot be scrolled. */
  disableScroll?: boolean
  /** The container draws no navigation bar. */
  navigationStyle?: 'custom'
  /** The native title bar: false for none, or a bar with buttons whose taps reach the page. */
  titleNView?: false | { buttons: Array<{ type: 'share' }> }
  /** Whether a scroll indicator is drawn. */
  scrollIndicator?: boolean
  /** How the page opens; the container's default when unset. */
  animationType?: 'fade-in' | 'slide-in-right' | 'none'
  /** Milliseconds. */
  animationDuration?: number
}

export interface RouteMeta {
  /** The back key on this page leaves the app. */
  isQuit?: boolean
}

/** One row of the page table as the stack uses it. */
export interface PageRow {
  /** The route without a leading "/", e.g. "pages/product/detail". */
  route: string
  meta: RouteMeta
  style: WindowStyle
  /**
   * Loads the page's component (a module with a default export, or the component); absent, or
   * giving nothing, when the page is not written yet.
   */
  load?: () => Promise<unknown>
}

/** How a page opens when its row names no animation. */
export interface DefaultAnimation {
  type: 'fade-in' | 'slide-in-right' | 'none'
  /** Milliseconds. */
  duration: number
}

/** The app's page table as the stack receives it: the rows, the entry page and the default opening. */
export interface PageTable {
  rows: readonly PageRow[]
  /** The route opened first at every cold start. */
  entry: string
  /** The route a back control relaunches when its page is the bottom of the stack. */
  home: string
  defaultAnimation: DefaultAnimation
  /** Fetches ahead what opening the other pages needs (their table of files). */
  warm?: () => Promise<unknown>
}

// --- the audio player (native plugin "audio-player", or the browser's fallback) ---

export type PlayState = 'playing' | 'paused' | 'stopped' | 'ended' | 'error'

/** What a play-state listener receives; positions in seconds. */
export interface PlayStateEvent {
  state: PlayState
  position: number
  duration: number
}

export interface AudioTrack {
  url: string
  poster?: string
  title?: string
}

/** Plugin "audio-player": a native audio player. */
export interface AudioPlayerPlugin {
  play(track: AudioTrack): void
  pause(): void
  resume(): void
  /** Seconds from the start. */
  seek(position: number): void
  stop(): void
  /** Registers the one play-state listener; no listener unregisters it. */
  onPlayStateChanged(listener?: (event: PlayStateEvent) => void): void
}
