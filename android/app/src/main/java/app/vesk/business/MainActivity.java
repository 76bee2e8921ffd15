package app.vesk.business;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
