// The browser side of the engine: the renderer, its placeholder art and the page's visibility.
// Nothing here touches the page on import, so game code may import it headless.
export * from './art';
export * from './richtext';
export * from './stage';
export { DomRenderer, estimateTextWidth, shrinkFontSize, fillClip, type RendererOptions } from './renderer';
export { onHostVisibility, notifyHostVisibility, watchPageVisibility, type VisibilityListener } from './visibility';
export { STAGE_CSS, FONT_STACK, installStyles } from './styles';
