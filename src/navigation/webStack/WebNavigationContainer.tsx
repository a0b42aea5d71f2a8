import {
  BaseNavigationContainer,
  DefaultTheme,
  type DocumentTitleOptions,
  LinkingContext,
  LocaleDirContext,
  type NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { forwardRef, useEffect, useImperativeHandle, useRef, type ComponentProps, type Ref } from 'react';
import { I18nManager } from 'react-native';

type Props = Omit<ComponentProps<typeof NavigationContainer>, 'ref'>;
type ContainerRef = NavigationContainerRef<ParamListBase>;

/** What the standard container provides when no deep links are configured. */
const NO_LINKING = { options: undefined };

/**
 * The navigation container of the web build: the standard container without deep links, which the
 * app does not configure (no `linking`), so the URL parser and the browser-history code stay out of
 * start-up. Theme, text direction, the document title and every navigation callback are as in the
 * standard one.
 */
function WebNavigationContainerInner(
  {
    direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    theme = DefaultTheme,
    linking,
    documentTitle,
    fallback: _fallback,
    ...rest
  }: Props,
  ref: Ref<ContainerRef>,
) {
  if (linking) throw new Error('Deep links (linking) are not supported by the web navigation container');
  const container = useRef<ContainerRef>(null);
  useDocumentTitle(container, documentTitle);
  // As the standard container: the ref is the inner container, set again on every render.
  useImperativeHandle(ref, () => container.current as ContainerRef);
  return (
    <LocaleDirContext.Provider value={direction}>
      <LinkingContext.Provider value={NO_LINKING}>
        <BaseNavigationContainer {...rest} theme={theme} ref={container} />
      </LinkingContext.Provider>
    </LocaleDirContext.Provider>
  );
}

const defaultTitle: NonNullable<DocumentTitleOptions['formatter']> = (options, route) =>
  options?.title ?? route?.name ?? '';

/** Keeps `document.title` to the formatter's answer for the screen on top (its title, else its name). */
function useDocumentTitle(
  container: { current: ContainerRef | null },
  { enabled = true, formatter = defaultTitle }: DocumentTitleOptions = {},
) {
  useEffect(() => {
    const navigation = container.current;
    if (!enabled || !navigation || typeof document === 'undefined') return undefined;
    document.title = formatter(navigation.getCurrentOptions(), navigation.getCurrentRoute());
    return navigation.addListener('options', (e) => {
      document.title = formatter(e.data.options, navigation.getCurrentRoute());
    });
  });
}

export const WebNavigationContainer = forwardRef(WebNavigationContainerInner) as typeof NavigationContainer;
