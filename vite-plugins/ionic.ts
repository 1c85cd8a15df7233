import type { Plugin } from 'vite';

// Ionic and Stencil declare no sideEffects, so without this the bundle keeps
// every component they ship. Only their CSS has real side effects.
export function ionicModuleSideEffects(id: string): boolean | undefined {
  if (/[\\/]node_modules[\\/]@(ionic|stencil)[\\/]/.test(id)) return id.endsWith('.css');
  return undefined;
}

// Ionic React wraps its routing, tab and icon components in calls the bundler cannot see are free of
// side effects, so it keeps them (and the components they define) though the app uses none of them.
export function ionicReactPureWrappers(): Plugin {
  return {
    name: 'ionic-react-pure-wrappers',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return undefined;
      const pure = code
        .replaceAll('= createForwardRef(', '= /*@__PURE__*/ createForwardRef(')
        .replaceAll('= React.memo(', '= /*@__PURE__*/ React.memo(')
        .replace(/extends React\.(Component|PureComponent) \{/g, 'extends $1$$ {')
        .replace(
          /^import React/m,
          'const { Component: Component$$, PureComponent: PureComponent$$ } = React;\nimport React',
        );
      return { code: pure, map: null };
    },
  };
}

// Ionic React defines all its wrappers in one module, which the start-up code needs, so a wrapper
// that only later screens use still loads at start. The modal's wrapper is made in a module of its
// own instead, which goes with the dialogs that import it, and the modal's code with it.
const MODAL_WRAPPER = '\0ionic-react-modal';

export function ionicModalApart(): Plugin {
  return {
    name: 'ionic-modal-apart',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === MODAL_WRAPPER ? id : undefined),
    load: (id) =>
      id === MODAL_WRAPPER
        ? [
            "import { defineCustomElement } from '@ionic/core/components/ion-modal.js';",
            "import { createInlineOverlayComponent } from '@ionic/react';",
            "export const IonModal = createInlineOverlayComponent('ion-modal', defineCustomElement, true);",
          ].join('\n')
        : undefined,
    transform(code, id) {
      if (/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id))
        return { code: `${code}\nexport { createInlineOverlayComponent };`, map: null };
      if (id.includes('/node_modules/') || !/\.tsx?$/.test(id)) return undefined;
      const apart = code.replace(
        /import \{([^}]*)\} from ['"]@ionic\/react['"];/g,
        (statement, names: string) => {
          const list = names.split(',').map((name) => name.trim());
          if (!list.includes('IonModal')) return statement;
          const rest = list.filter((name) => name && name !== 'IonModal');
          const modal = `import { IonModal } from '${MODAL_WRAPPER}';`;
          return rest.length ? `import { ${rest.join(', ')} } from '@ionic/react';\n${modal}` : modal;
        },
      );
      return apart === code ? undefined : { code: apart, map: null };
    },
  };
}
