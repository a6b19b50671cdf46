/** A handler a page may call by name; its answer goes back to the page. */
export interface KeltoInAppWebViewJavaScriptHandler {
  readonly name: string;
  readonly callback: (args: readonly unknown[]) => unknown;
}

/** What callers may do with a shown page. */
export interface KeltoWebViewController {
  /** The address of the page shown now, as far as the engine tells. */
  readonly url: string | undefined;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
}

/** The engine settings the app decides; callers give a copy of their own to change them. */
export interface KeltoWebViewSettings {
  readonly allowsInlineMediaPlayback: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  readonly fraudulentWebsiteWarningEnabled: boolean;
  /** The URL-loading rules judge the page's navigations. */
  readonly useShouldOverrideUrlLoading: boolean;
}

export const DEFAULT_WEB_VIEW_SETTINGS: KeltoWebViewSettings = Object.freeze({
  allowsInlineMediaPlayback: true,
  horizontalScrollBarEnabled: false,
  fraudulentWebsiteWarningEnabled: true,
  useShouldOverrideUrlLoading: true,
});

export type NavigationResponseAction = 'allow' | 'cancel';

export interface KeltoInAppWebViewProps {
  /** The address to load, or the base address of `html`. */
  readonly url: string;
  /** A page shown in place of loading `url`. */
  readonly html?: string;
  /**
   * `html` is shown with its own scripts blocked (a preview of service html that must not run);
   * the view still reports the content size.
   */
  readonly scriptsDisabled?: boolean;
  readonly settings?: KeltoWebViewSettings;
  /** Milliseconds the view takes to fade in once its first page starts loading. */
  readonly fadeInDuration: number;
  readonly onContentSizeChanged?: (size: { readonly width: number; readonly height: number }) => void;
  readonly onLoadStart?: (event: { readonly controller: KeltoWebViewController }) => void;
  readonly onLoadStop?: (event: { readonly controller: KeltoWebViewController }) => void;
  readonly javaScriptHandlers?: readonly KeltoInAppWebViewJavaScriptHandler[];
  /** Asked about navigation responses where the engine reports them (neither engine here does). */
  readonly onNavigationResponse?: (
    controller: KeltoWebViewController,
  ) => NavigationResponseAction | undefined;
  readonly testID?: string;
}
