package app.palomet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
