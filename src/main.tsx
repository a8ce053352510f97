import { render } from "preact";

render(<p>Palomet</p>, document.getElementById("app") as HTMLElement);
